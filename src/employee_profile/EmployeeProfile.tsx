/*
 * Shows one colleague's page: a collapsing header, buttons to call, message or mail, rows that
 * copy the number and the e-mail address, and the colleague's projects. The person's texts come in
 * as props, while network status, dark mode and colours are read from the app-wide block on each
 * render. The projects are requested on mount and kept in the page's own state, from where they
 * pass through `ProjectList` to the shared record list. A successful copy puts up a snack bar that
 * a timer takes down again. The glyph components at the end are plain inline drawings.
 */
import { type EmployeeTexts, initialsOf } from '../utils/employeeContact';
import './employeeProfile.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import headerPicture from '../assets/images/bg20.png';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../config/configBloc';
import { ConfigProvider } from '../config/configProvider';
import { clipboard } from '../platform/clipboard';
import { asText, type JsonRecord } from '../platform/json';
import { dialNumber, launchAndLog, sendMail, sendSms } from '../platform/launcher';
import { debugLog } from '../platform/log';
import { CustomSnackbar } from '../universal/customSnackbar';
import { NetworkProblem } from '../universal/display/NetworkProblem';
import { picture } from '../universal/display/pictures';
import { RecordList } from '../universal/display/RecordList';
import { ErpScaffold } from '../universal/ErpScaffold';
import { IconCircledCheck } from '../universal/icons';
import { useMountEffect } from '../universal/useMountEffect';
import { FailedLoad, type FailureKind } from '../utils/failures';
import { cssColor } from '../utils/themeColors';

/** How long a copy's snack bar stays. */
export const copiedSnackbarMs = 4000;

/**
 * Whether calls may be placed. The web has no phone permission (a "tel:" link hands the number to the
 * dialer, which needs none), so it is always available here.
 */
export async function requestPermission(): Promise<boolean> {
  return true;
}

/**
 * Waits for the permission answer before it dials; a denial shows a message and places no call. A
 * failure of `dialNumber` rejects the returned promise, so the Call button hands that promise to
 * `launchAndLog`.
 */
export async function callTo(phone: string): Promise<void> {
  if (!(await requestPermission())) {
    CustomSnackbar.showGetSnackBar('Phone Call Permission Denied');
    return;
  }
  await dialNumber(phone);
}

/** "Employee Details": a colleague's header, contact actions, copyable number and e-mail, and projects. */
export function EmployeeProfile({ firstName, lastName, designation, phone, workEmailId, employeeId }: EmployeeTexts) {
  const configBloc = ConfigBloc.instance();
  // Subscribes the page to the block. The fields below are read straight from the block, so
  // without this a change of network or theme would not redraw the page.
  useBlocState(configBloc);
  const scaffoldKey = useRef<HTMLDivElement>(null);
  // A new object for each copy, even of the same text: its identity restarts the timer below, and
  // its `id` serves as the key that mounts a new element.
  const [snackbar, setSnackbar] = useState<{ id: number; message: string } | undefined>(undefined);

  // The colleague's projects belong to this page: the employee's own ones, which the "Profile" tab shows, stay
  // in place, and an answer for a page already closed goes nowhere.
  const [projects, setProjects] = useState<{ list: JsonRecord[]; isLoading: boolean; failure?: FailureKind }>({
    list: [],
    isLoading: false,
  });
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: React's strict mode runs an effect, its
    // cleanup and the effect once more in development, which would otherwise leave the flag false
    // and drop every answer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Serves both the first load and the retry. The new state object carries no `failure`, so an
  // earlier failure disappears as soon as a retry starts.
  const loadProjects = () => {
    setProjects({ list: [], isLoading: true });
    // `getEmployeeProjects` turns its errors into a `FailedLoad` value, so failures arrive in this
    // same callback and no rejection handler is attached.
    void new ConfigProvider().getEmployeeProjects(employeeId).then((answer) => {
      if (!shown.current) return;
      if (answer instanceof FailedLoad) setProjects({ list: [], isLoading: false, failure: answer.kind });
      else setProjects({ list: answer, isLoading: false });
    });
  };
  useMountEffect(loadProjects);

  // The cleanup cancels the previous timer whenever `snackbar` changes. Copying at 0 s and again
  // at 3 s therefore hides the second message at 7 s, not at 4 s, and closing the page leaves no
  // timer behind.
  useEffect(() => {
    if (!snackbar) return;
    const timer = setTimeout(() => setSnackbar(undefined), copiedSnackbarMs);
    return () => clearTimeout(timer);
  }, [snackbar]);

  // The message appears only once the clipboard has accepted the text. A refused write is logged
  // and shows nothing, so the user is never told of a copy that did not happen.
  const copy = (text: string, message: string): void => {
    clipboard()
      .writeText(text)
      .then(
        () => setSnackbar({ id: Date.now(), message }),
        (error: unknown) => debugLog('copy', String(error)),
      );
  };

  debugLog(String(window.devicePixelRatio));
  const dark = configBloc.darkMode;
  const colors = selectedColorSet();
  let body: ReactNode;
  // Offline, the notice replaces the header and the contact rows too. The projects live in this
  // component's state and so survive the swap, while the header is mounted anew afterwards and
  // starts unshrunk.
  if (!configBloc.isConnectedToNetwork) {
    body = <NetworkProblem />;
  } else {
    body = (
      <div className={`erp-profile${dark ? ' erp-profile--dark' : ''}`}>
        <MySliverAppBar headerHeight={200} firstName={firstName} lastName={lastName} designation={designation}>
          <section className="erp-profile__block erp-profile__actions">
            <button
              type="button"
              aria-label="Call"
              className="erp-profile__action"
              onClick={() => launchAndLog(callTo(phone))}
            >
              <CallGlyph />
            </button>
            <button
              type="button"
              aria-label="Message"
              className="erp-profile__action"
              onClick={() => launchAndLog(sendSms(phone))}
            >
              <MessageGlyph />
            </button>
            <button
              type="button"
              aria-label="Mail"
              className="erp-profile__action"
              onClick={() => launchAndLog(sendMail(workEmailId))}
            >
              <MailGlyph />
            </button>
          </section>
          <section className="erp-profile__block erp-profile__row">
            <MobileGlyph />
            <span className="erp-profile__value">{phone}</span>
            <CopyButton
              label="Copy phone number"
              color={cssColor(colors.color2)}
              onPress={() => copy(phone, 'Phone Number Copied')}
            />
          </section>
          <section className="erp-profile__block erp-profile__row">
            <EnvelopeGlyph />
            <span className="erp-profile__value">{workEmailId}</span>
            <CopyButton
              label="Copy e-mail address"
              color={cssColor(colors.color2)}
              onPress={() => copy(workEmailId, 'Email Copied')}
            />
          </section>
          <section className="erp-profile__block erp-profile__projects">
            <h2 className="erp-profile__heading">Project's</h2>
            <hr className="erp-profile__divider" />
            <ProjectList
              projects={projects.list}
              isLoading={projects.isLoading}
              failure={projects.failure}
              onRetry={loadProjects}
            />
          </section>
        </MySliverAppBar>
      </div>
    );
  }
  // The snack bar is a sibling of the scaffold rather than part of `body`, so switching between
  // the page and the network notice does not remove it.
  return (
    <>
      <ErpScaffold
        title="Employee Details"
        showBackButton={true}
        showLogoutButton={false}
        scaffoldKey={scaffoldKey}
        body={body}
      />
      {snackbar && (
        <div
          key={snackbar.id}
          className="erp-snackbar erp-profile__snackbar"
          role="status"
          aria-live="polite"
          style={{ background: cssColor(colors.color1), color: '#ffffff' }}
        >
          <IconCircledCheck color="#ffffff" />
          <span className="erp-snackbar__message">{snackbar.message}</span>
        </div>
      )}
    </>
  );
}

/**
 * Supplies only the look of a row; the list, the loading flag and the failure are passed on to
 * `RecordList` unchanged.
 */
function ProjectList({
  projects,
  isLoading,
  failure,
  onRetry,
}: {
  projects: JsonRecord[];
  isLoading: boolean;
  /**
   * Undefined while a load runs and after one that succeeded, even if it brought no projects.
   */
  failure: FailureKind | undefined;
  onRetry: () => void;
}) {
  return (
    <RecordList
      records={projects}
      loading={isLoading}
      as="ul"
      className="erp-profile__project-list"
      whenOffline
      failure={failure}
      onRetry={onRetry}
      smallFailure
      renderRecord={(project, i) => {
        // Only the exact text 'Primary' is drawn green; any other value, 'primary' in lower case
        // included, is orange.
        const priority = asText(project.PROJ_PRIOR);
        return (
          <li className={`erp-profile__project erp-profile__project--${i % 2 === 0 ? 'even' : 'odd'}`}>
            <FolderGlyph />
            <span className="erp-profile__project-name">{asText(project.PROJ_DESC)}</span>
            <span className="erp-profile__priority" style={{ color: priority === 'Primary' ? '#4caf50' : '#ff9800' }}>
              {priority}
            </span>
          </li>
        );
      }}
    />
  );
}

interface MySliverAppBarProps {
  /**
   * In pixels, and meant to be greater than `minHeaderHeight`: the difference is the distance over
   * which the header shrinks.
   */
  headerHeight: number;
  firstName: string;
  lastName: string;
  /**
   * When undefined, its line in the header is still rendered, but empty.
   */
  designation: string | undefined;
  /** What scrolls under the header. */
  children: ReactNode;
}

/**
 * The height that stays visible once the header is fully shrunk.
 */
const minHeaderHeight = 56;

/**
 * The collapsing header and the content under it, in one scrolling view. The header shrinks from
 * `headerHeight` to 56 as the view scrolls, then stays.
 */
export function MySliverAppBar({ headerHeight, firstName, lastName, designation, children }: MySliverAppBarProps) {
  // Updated on each scroll event, which redraws the header. `children` is the same element from
  // the parent during such a redraw, so React can leave the content under the header alone.
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // With the page's height of 200 this is 200 - 56 = 144.
  const range = headerHeight - minHeaderHeight;
  // Held between 0 and `range`: a scroll position of 500 gives 144, and a negative one, as elastic
  // scrolling can report, gives 0.
  const s = Math.min(Math.max(shrinkOffset, 0), range);
  // Rendered twice, in the title and in the identity block, which fade in opposite directions. At
  // s = 144 of 200 the title has opacity 0.72 and the identity 0.28. The title also moves down by
  // s and loses s in height, ending as a strip of 56. `bdi` keeps a right-to-left name from
  // disturbing the text around it.
  const fullName = `${firstName} ${lastName}`;
  return (
    <div className="erp-profile__scroll" onScroll={(event) => setShrinkOffset(event.currentTarget.scrollTop)}>
      <div className="erp-profile__header" style={{ height: headerHeight, top: -range }} data-shrink={s}>
        <img className="erp-profile__picture" {...picture('bg20', headerPicture, 390, 240, '100vw')} alt="" />
        <div
          className="erp-profile__title"
          style={{ top: s, height: headerHeight - s, opacity: s / headerHeight }}
          aria-hidden={s === 0}
        >
          <bdi>{fullName}</bdi>
        </div>
        <div className="erp-profile__identity" style={{ top: headerHeight / 3, opacity: 1 - s / headerHeight }}>
          <span className="erp-profile__avatar">{initialsOf(firstName, lastName)}</span>
          <span className="erp-profile__name">
            <bdi>{fullName}</bdi>
          </span>
          <span className="erp-profile__designation">{designation ?? ''}</span>
        </div>
      </div>
      <div className="erp-profile__details">{children}</div>
    </div>
  );
}

/**
 * Knows nothing of the clipboard: the caller decides what is copied. The drawing is hidden from
 * assistive technology, so `label` is the button's only name, and the path takes `color` through
 * `currentColor`.
 */
function CopyButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="erp-profile__copy erp-hit-area"
      aria-label={label}
      style={{ color }}
      onClick={onPress}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/**
 * The view box is fixed at 24 by 24, so `d` is written in those units whatever the `size`. The
 * drawing is hidden from screen readers, which is why the button or the text beside it must carry
 * the meaning.
 */
function Filled({ d, color, size = 40 }: { d: string; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * This and the next two use the default size of 40 and fixed colours, so they look the same under
 * every colour set.
 */
const CallGlyph = () => (
  <Filled
    color="#4caf50"
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
  />
);
const MessageGlyph = () => (
  <Filled
    color="#2196f3"
    d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM9 11H7V9h2v2zm4 0h-2V9h2v2zm4 0h-2V9h2v2z"
  />
);
const MailGlyph = () => (
  <Filled
    color="#f44336"
    d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
  />
);
/**
 * At 24 this is a row icon, not a button; `currentColor` makes it follow the text colour of its
 * row.
 */
const MobileGlyph = () => (
  <Filled
    size={24}
    color="currentColor"
    d="M16 1H8a2.5 2.5 0 0 0-2.5 2.5v17A2.5 2.5 0 0 0 8 23h8a2.5 2.5 0 0 0 2.5-2.5v-17A2.5 2.5 0 0 0 16 1zm-4 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4.5-4h-9V4h9v14z"
  />
);
const EnvelopeGlyph = () => (
  <Filled
    size={24}
    color="currentColor"
    d="M22 6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6zm-2 0-8 5-8-5h16zm0 12H4V8l8 5 8-5v10z"
  />
);
/**
 * A fixed grey, unlike the two row icons above, so it does not change with the surrounding text
 * colour.
 */
const FolderGlyph = () => (
  <Filled
    size={24}
    color="#9e9e9e"
    d="M20 6h-8l-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5 3a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm4 8h-8v-1c0-1.33 2.67-2 4-2s4 .67 4 2v1z"
  />
);
