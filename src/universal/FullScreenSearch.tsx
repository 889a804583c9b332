import './fullScreenSearch.css';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type KeyboardEvent, memo, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { selectedColorSet } from '../config/configBloc';
import { closeKeyboard } from '../platform/keyboard';
import { useNavEntry } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { SpeakingDialog } from '../service/SpeakingDialog';
import { SpeechService } from '../service/speechService';
import { cssColor } from '../utils/themeColors';
import { IconClose } from './icons';

export interface FullScreenSearchProps<T> {
  /** The query field's label, also shown in the empty field. */
  label: string;
  /**
   * The suggestions for a query, asked again on every change of the query (and of this function: keep it the
   * same object while its list stays the same).
   */
  suggestions: (query: string) => readonly T[];
  /** A suggestion row's key, also written to the row as `data-key`. */
  rowKey: (item: T, index: number) => string;
  /** A suggestion row's content. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown in place of an empty list when nothing matches; an empty list by default. */
  noSuggestions?: ReactNode;
  /** The close button's colour; white by default. */
  closeColor?: string;
}

/**
 * A full-screen search page: a close button, the query field, voice input and clear in the app bar, the
 * suggestions below. The keyboard's search action shows the query as the result until the query changes or
 * the field is focused again.
 */
export function FullScreenSearch<T>({
  label,
  suggestions,
  rowKey,
  renderRow,
  noSuggestions,
  closeColor,
}: FullScreenSearchProps<T>) {
  const entry = useNavEntry();
  // The field holds the text as typed and draws each key by itself; `query` follows it at low priority, so
  // neither the page nor a long list is drawn again before the key shows.
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const speechService = useRef<SpeechService | undefined>(undefined);
  // Kept as state: the list can place its rows only once it has the element it scrolls in.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const items = useMemo(() => suggestions(query), [suggestions, query]);

  const typed = (text: string): void => {
    if (showResults) setShowResults(false);
    startTransition(() => setQuery(text));
  };

  // A query that does not come from the keyboard: the field shows it too.
  const changeQuery = (text: string): void => {
    if (field.current) field.current.value = text;
    setQuery(text);
    setShowResults(false);
  };

  // Listening ends with the page.
  useEffect(() => () => speechService.current?.stopListening(), []);

  // A new service at every press; each result replaces the whole query.
  const activateSpeechRecognizer = (): void => {
    speechService.current?.stopListening();
    const service = new SpeechService((words) => changeQuery(words));
    speechService.current = service;
    void service.initSpeech();
  };

  const start = (): void => {
    void speechService.current?.startListening(() => <SpeakingDialog />);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    closeKeyboard();
    setQuery(event.currentTarget.value);
    setShowResults(true);
  };

  const color1 = cssColor(selectedColorSet().color1);
  return (
    <div className="erp-search">
      <header className="erp-search__bar" style={{ background: color1 }}>
        <button
          type="button"
          className="erp-icon-button erp-search__icon"
          aria-label="Back"
          style={closeColor === undefined ? undefined : { color: closeColor }}
          onClick={() => appNavigator.popEntry(entry.id)}
        >
          <MenuToArrow />
        </button>
        <input
          className="erp-search__field"
          type="search"
          enterKeyHint="search"
          placeholder={label}
          aria-label={label}
          autoComplete="off"
          // The page opens to type in, as a search page does.
          // biome-ignore lint/a11y/noAutofocus: the search field is the page's purpose
          autoFocus
          ref={field}
          defaultValue=""
          onChange={(event) => typed(event.target.value)}
          onFocus={() => setShowResults(false)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="erp-icon-button erp-search__icon"
          aria-label="Voice search"
          onClick={() => {
            closeKeyboard();
            activateSpeechRecognizer();
            start();
          }}
        >
          <MicIcon />
        </button>
        <button
          type="button"
          className="erp-icon-button erp-search__icon"
          aria-label="Clear"
          onClick={() => changeQuery('')}
        >
          <IconClose />
        </button>
      </header>
      <main className="erp-search__body" ref={setBody}>
        {showResults ? (
          <div className="erp-search__result">{query}</div>
        ) : (
          <SuggestionList
            scrollElement={body}
            items={items}
            rowKey={rowKey}
            renderRow={renderRow}
            noSuggestions={noSuggestions}
          />
        )}
      </main>
    </div>
  );
}

/** A row's height before it is measured, and the rows drawn beyond the visible ones at each end. */
const ROW_ESTIMATE_PX = 76;
const OVERSCAN_ROWS = 6;

/**
 * The one place that draws the suggestion rows: only those in view and a few beyond, each measured as drawn,
 * so a list of any length costs what a screenful does.
 */
/**
 * The list's size as the virtualiser sees it, except the zero size of a search page hidden under another page:
 * its rows stay as they are, so the keyboard focus can come back to the row that opened that page.
 */
const keepRowsWhileHidden: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });

function SuggestionRows<T>({
  scrollElement,
  items,
  rowKey,
  renderRow,
  noSuggestions,
}: {
  scrollElement: HTMLElement | null;
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  noSuggestions: ReactNode;
}) {
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    observeElementRect: keepRowsWhileHidden,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    // The list's padding and the cards' margins, as a list drawn in full has them.
    paddingStart: 8,
    paddingEnd: 8,
    gap: 4,
    useFlushSync: false,
  });
  if (items.length === 0 && noSuggestions !== undefined) return noSuggestions;
  return (
    <ul className="erp-search__list" style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => {
        const item = items[row.index] as T;
        const key = rowKey(item, row.index);
        return (
          <li
            key={key}
            ref={rows.measureElement}
            data-key={key}
            data-index={row.index}
            // The whole list's length and the row's place in it, though only some rows are in the page.
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className="erp-search__card"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}

// A key that only changes the field draws the list again only once its suggestions change.
const SuggestionList = memo(SuggestionRows) as typeof SuggestionRows;

/** Three bars that turn into a back arrow as the page opens. */
function MenuToArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="erp-search__morph">
      <path className="erp-search__morph-menu" d="M3 6h18M3 12h18M3 18h18" />
      <path className="erp-search__morph-arrow" d="M20 12H4M11 5l-7 7 7 7" />
    </svg>
  );
}

function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7h-1.7z"
        fill="currentColor"
      />
    </svg>
  );
}
