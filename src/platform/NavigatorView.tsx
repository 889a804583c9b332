import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appNavigator, type BackGuard, type NavEntry, type Navigator, type SnackbarRequest } from './navigation';
import { covers, followSenders, senderBox } from './snackbarSender';

const EntryContext = createContext<NavEntry | undefined>(undefined);
const DialogNameContext = createContext<string | undefined>(undefined);

/** The navigation entry the calling view belongs to. */
export function useNavEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('This view is not inside a navigation entry');
  return entry;
}

/**
 * The id that gives the calling view's dialog its accessible name: put it on the dialog's title, or on its text
 * where it has none. Undefined outside a dialog.
 */
export function useDialogNameId(): string | undefined {
  return useContext(DialogNameContext);
}

/** Asks `guard` before the calling view's entry is left by a back request. */
export function useBackGuard(guard: BackGuard | undefined, nav: Navigator = appNavigator): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry) return;
    nav.setGuard(entry.id, guard);
    return () => nav.setGuard(entry.id, undefined);
  }, [entry, guard, nav]);
}

/** Renders the navigation stack: the top page and what is shown over it; lower pages stay mounted, hidden. */
export function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.stack,
  );
  const snackbars = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.snackbarQueue,
  );
  let lastPage = -1;
  stack.forEach((entry, i) => {
    if (entry.kind === 'page' || entry.kind === 'search') lastPage = i;
  });
  // A page under another page is out of sight: its last view stays as it is, so a new state of the app root
  // does not build it again. It is built anew once it shows.
  const views = useRef(new Map<number, ReactNode>());
  const last = views.current;
  const next = new Map<number, ReactNode>();
  views.current = next;
  const viewOf = (entry: NavEntry, shown: boolean): ReactNode => {
    const view = !shown && last.has(entry.id) ? last.get(entry.id) : entry.render();
    next.set(entry.id, view);
    return view;
  };
  const snackbar = snackbars[0];
  const top = stack[stack.length - 1];
  const overlayOnTop = top !== undefined && (top.kind === 'dialog' || top.kind === 'sheet');

  useEffect(() => followSenders(), []);

  // Escape is the keyboard's back for a dialog or sheet: the entry's guard still decides.
  useEffect(() => {
    if (!overlayOnTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void nav.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [overlayOnTop, nav]);

  return (
    <>
      {stack.map((entry, i) => {
        const shown = i >= lastPage;
        const isTop = i === stack.length - 1;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <div
              className={`nav-entry nav-entry--${entry.kind}`}
              data-route={entry.name}
              hidden={!shown}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              {entry.kind === 'page' || entry.kind === 'search' ? (
                <ReturnFocus>{viewOf(entry, shown)}</ReturnFocus>
              ) : (
                <div className={`nav-overlay nav-overlay--${entry.kind}`}>
                  {/* A tap on the barrier does nothing: no dialog closes on a tap outside it. */}
                  <div className="nav-barrier" />
                  <OverlayFocus className={`nav-${entry.kind}`}>{entry.render()}</OverlayFocus>
                </div>
              )}
            </div>
          </EntryContext.Provider>
        );
      })}
      {snackbar && <Snackbar key={snackbar.id} request={snackbar} onDismiss={() => nav.dismissSnackbar(snackbar.id)} />}
    </>
  );
}

/**
 * A page's or search page's part in the focus: when it closes, the keyboard focus goes back to the control that
 * opened it (a search page's field is the one its pick fills), or to the entry's `returnFocus` in its place,
 * unless something else has taken the focus.
 */
function ReturnFocus({ children }: { children: ReactNode }) {
  const entry = useContext(EntryContext);
  // Read while the page is first built, before its own views take the focus.
  const [opener] = useState(() => {
    if (entry?.returnFocus) return entry.returnFocus;
    return document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null;
  });
  useLayoutEffect(
    () => () => {
      // Once this commit is done, when the page below shows again.
      queueMicrotask(() => {
        const now = document.activeElement;
        if (opener?.isConnected && (now === null || now === document.body)) opener.focus({ preventScroll: true });
      });
    },
    [opener],
  );
  return children;
}

/** Where each open dialog gives the focus back when it closes, the topmost last. */
const openOverlays: { current: HTMLElement | null }[] = [];

/**
 * Names the control that comes back in place of one that went while the topmost dialog was open or opening (a
 * button that a busy indicator stood in for): the dialog gives the focus to it when it closes, unless it has a
 * control of the page to give it to.
 */
export function returnFocusFromDialog(control: HTMLElement): void {
  const top = openOverlays.at(-1);
  if (top && (top.current === null || top.current === document.body || !top.current.isConnected)) {
    top.current = control;
  }
}

/** Whether an open dialog gives the focus to the control when it closes. */
export function dialogReturnsFocusTo(control: HTMLElement): boolean {
  return openOverlays.some((opener) => opener.current === control);
}

/**
 * A dialog's box, named by the element of its content that carries `useDialogNameId`: the keyboard focus
 * moves into it when it opens (unless its content took it already) and back to where it was when it closes;
 * when the focus had been lost to the page's body, to the control the dialog names instead.
 */
function OverlayFocus({ className, children }: { className: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const nameId = useId();
  const entry = useContext(EntryContext);
  useLayoutEffect(() => {
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const lost = focused === null || focused === document.body;
    const opener = { current: lost ? (entry?.returnFocus ?? focused) : focused };
    openOverlays.push(opener);
    return () => {
      openOverlays.splice(openOverlays.indexOf(opener), 1);
      // After this commit, when the page below is no longer inert.
      setTimeout(() => {
        const target = opener.current;
        if (target?.isConnected && !document.querySelector('.nav-overlay')?.contains(document.activeElement)) {
          target.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, [entry]);
  useEffect(() => {
    const box = ref.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={ref} className={className} role="dialog" aria-modal="true" aria-labelledby={nameId} tabIndex={-1}>
      <DialogNameContext.Provider value={nameId}>{children}</DialogNameContext.Provider>
    </div>
  );
}

const toneBackground: Record<SnackbarRequest['tone'], string> = {
  dark: '#000000',
  error: '#d32f2f',
  success: '#2e7d32',
};

/**
 * One snack bar at the bottom of the screen (at the top where the bottom would cover the control that asked for
 * it); it hides itself after its time and can be swiped away downwards.
 * Our own element rather than an overlay component, so a new app root can take over a shown snack bar.
 */
function Snackbar({ request, onDismiss }: { request: SnackbarRequest; onDismiss: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const timer = setTimeout(() => dismiss.current(), request.durationMs);
    return () => clearTimeout(timer);
  }, [request.durationMs]);
  // Never over the control that asked for it, so a second tap still reaches it: then the bar shows at the top.
  const [atTop, setAtTop] = useState(false);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    // Where it rests, without the slide of its entrance.
    const box = bar.getBoundingClientRect();
    const slide = new DOMMatrix(getComputedStyle(bar).transform).m42;
    const resting = new DOMRect(box.x, box.y - slide, box.width, box.height);
    if (covers(resting, senderBox())) setAtTop(true);
  }, []);
  const move = (event: PointerEvent) => {
    if (dragStart.current === undefined || !ref.current) return;
    const dy = Math.max(0, event.clientY - dragStart.current);
    ref.current.style.transform = `translateY(${dy}px)`;
  };
  const release = (event: PointerEvent) => {
    if (dragStart.current === undefined) return;
    const dy = event.clientY - dragStart.current;
    dragStart.current = undefined;
    if (dy > 40) dismiss.current();
    else if (ref.current) ref.current.style.transform = '';
  };
  return (
    <div
      ref={ref}
      className={`erp-snackbar erp-snackbar--${request.tone}${atTop ? ' erp-snackbar--top' : ''}`}
      role="status"
      aria-live="polite"
      style={{ background: toneBackground[request.tone], color: '#ffffff', touchAction: 'none' }}
      onPointerDown={(event) => {
        dragStart.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {request.icon && <SnackbarIcon kind={request.icon} />}
      <div className="erp-snackbar__text">
        {request.title && <strong className="erp-snackbar__title">{request.title}</strong>}
        <span className="erp-snackbar__message">{request.message}</span>
      </div>
    </div>
  );
}

function SnackbarIcon({ kind }: { kind: 'cross' | 'check' }) {
  return (
    <svg
      className="erp-snackbar__icon"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#ffffff"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      <path d={kind === 'check' ? 'M7 12l3 3 7-7' : 'M15 9l-6 6M9 9l6 6'} />
    </svg>
  );
}
