/*
 * Draws a full-screen search page whose caller supplies the rows for a query. The text field, the
 * clear button and the speech service all write the same `query` state, and each render asks the
 * caller for the rows again. Tapping a row runs its action and then closes the page through the
 * page's own navigation entry. Row colours follow the position in the current result, so the same
 * item can change colour as the query narrows the list.
 */
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { closeKeyboard } from '../../../platform/keyboard';
import { useNavEntry } from '../../../platform/NavigatorView';
import { appNavigator } from '../../../platform/navigation';
import { SpeakingDialog } from '../../../service/SpeakingDialog';
import { SpeechService } from '../../../service/speechService';
import { selectedColorSet } from '../../../utils/erp';
import { cssColor } from '../../../utils/themeColors';

/**
 * A text avatar is split by code point, so a character made of two UTF-16 units is not cut in
 * half. An empty text leaves the coloured circle blank.
 */
export interface SearchRow {
  title: string;
  subtitle?: string;
  /** A text shows its first character upper-cased; a view shows as it is. */
  avatar: string | ReactNode;
  /**
   * Runs before the page closes. The frame does the closing, so the row's action must not close
   * the page as well.
   */
  onTap: () => void;
}

/** The toolkit's 18 primary colours; a row takes entry (position mod 18). */
const palette = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
] as const;

/** A full-screen search over a list: typed or spoken, the rows rebuilt on every change of the query. */
export function SearchFrame({
  label,
  closeIconColor,
  rows,
  empty,
}: {
  label: string;
  /**
   * Used as a CSS colour exactly as given; it does not pass through cssColor as the bar's
   * background does.
   */
  closeIconColor: string;
  /**
   * Called during render with the query exactly as typed, neither trimmed nor lower-cased, and
   * with "" at first. It should therefore be quick and free of side effects.
   */
  rows: (query: string) => SearchRow[];
  /** Shown in place of an empty list. */
  empty?: ReactNode;
}) {
  // Closing names this entry's id, so the request is for this page in particular.
  const entry = useNavEntry();
  const [query, setQuery] = useState('');
  // A ref rather than state: storing the service needs no redraw, and `start` must read it within
  // the same click, before a state change would be visible.
  const _speechService = useRef<SpeechService | undefined>(undefined);

  // Builds a new service on each tap of the microphone. The words it reports replace the whole
  // query, so speech filters the rows just as typing does.
  const activateSpeechRecognizer = (): void => {
    const service = new SpeechService((words) => setQuery(words));
    _speechService.current = service;
    void service.initSpeech();
  };
  // Does nothing while the ref is still empty. The callback supplies the dialog for the listening
  // phase.
  const start = (): void => {
    void _speechService.current?.startListening(() => <SpeakingDialog />);
  };
  // Enter only hides the keyboard: the rows already match the query, so there is nothing to
  // submit. Other keys keep their normal effect.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    closeKeyboard();
  };
  // An empty result shows `empty` if the caller gave one, otherwise a list without rows. Colours
  // repeat after 18 rows: row 18 takes palette entry 0 again, row 20 entry 2.
  const shown = rows(query);
  return (
    <div className="travel-search">
      <header className="travel-search__bar" style={{ background: cssColor(selectedColorSet().color1) }}>
        <button
          type="button"
          className="travel-search__icon"
          aria-label="Close"
          style={{ color: closeIconColor }}
          onClick={() => appNavigator.popEntry(entry.id)}
        >
          <MenuToArrow />
        </button>
        <input
          className="travel-search__field"
          type="search"
          enterKeyHint="search"
          placeholder={label}
          aria-label={label}
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the search field is the page's purpose
          autoFocus
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="travel-search__icon"
          aria-label="Voice search"
          onClick={() => {
            // This must come first because it fills the ref that `start` reads. In the other order
            // the first tap would find no service and do nothing.
            activateSpeechRecognizer();
            start();
          }}
        >
          <MicIcon />
        </button>
        <button type="button" className="travel-search__icon" aria-label="Clear" onClick={() => setQuery('')}>
          <ClearIcon />
        </button>
      </header>
      <div className="travel-search__body">
        {shown.length === 0 && empty ? (
          empty
        ) : (
          <ul className="travel-search__list">
            {shown.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows take their colour from their position
              <li key={i} className="travel-search__card">
                <button
                  type="button"
                  className="travel-search__row"
                  onClick={() => {
                    // The choice is handed over while the page is still open; closing comes
                    // second.
                    row.onTap();
                    appNavigator.popEntry(entry.id);
                  }}
                >
                  <span
                    className="travel-search__avatar"
                    style={{ background: palette[i % palette.length] }}
                    aria-hidden="true"
                  >
                    {typeof row.avatar === 'string' ? (Array.from(row.avatar)[0] ?? '').toUpperCase() : row.avatar}
                  </span>
                  <span className="travel-search__texts">
                    <span className="travel-search__title">{row.title}</span>
                    {row.subtitle !== undefined && <span className="travel-search__subtitle">{row.subtitle}</span>}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * A fixed left arrow. Its stroke is currentColor, so it takes the `closeIconColor` set on the
 * button around it.
 */
function MenuToArrow() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="travel-search__morph"
    >
      <path d="M20 12H4M11 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, since the button around it already carries the label "Voice search".
 */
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

/**
 * Two crossing strokes in the button's text colour; the button's "Clear" label names it for screen
 * readers.
 */
function ClearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
