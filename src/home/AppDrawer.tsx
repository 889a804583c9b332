import './homeFrame.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import logoutPicture from '../assets/icons/g10.svg';
import logo from '../assets/images/app_logo.png';
import { ConfigBloc, selectedColorSet } from '../config/configBloc';
import { IsTouchIdEnableEvent } from '../config/configEvents';
import { appNavigator } from '../platform/navigation';
import { DialogFrame, useCloseEntry } from '../universal/DialogFrame';
import { iconAsset } from '../universal/display/assets';
import { picture } from '../universal/display/pictures';
import { IconClose, IconKey } from '../universal/icons';
import { signOut } from '../universal/signOut';
import { ERP } from '../utils/erp';
import { PrefKeys } from '../utils/preferenceKeys';
import { cssColor } from '../utils/themeColors';
import { HomeBloc } from './homeBloc';
import { ChangePasswordPage, PolicyPage } from './pages';

/**
 * The two flags are tested before onTap, so an entry with a flag set never opens a page.
 */
interface DrawerEntry {
  label: string;
  icon: string;
  /** The page the entry opens; none for the passcode switch and sign-out. */
  onTap: (() => ReactNode) | '';
  isLogout: boolean;
  isPasscode: boolean;
}

/**
 * The label is also the React key, so labels must stay unique. The icon is a file name without its
 * ".svg" ending.
 */
const entries: readonly DrawerEntry[] = [
  {
    label: 'Change Password',
    icon: 'Path 836',
    onTap: () => <ChangePasswordPage />,
    isLogout: false,
    isPasscode: false,
  },
  { label: 'Policy', icon: 'Group 3241', onTap: () => <PolicyPage />, isLogout: false, isPasscode: false },
  { label: ' Touch ID / Passcode', icon: 'Group 3240', onTap: '', isLogout: false, isPasscode: true },
  { label: 'Logout', icon: 'Path 847', onTap: '', isLogout: true, isPasscode: false },
];

const PASSCODE_TEXT =
  'Enabling this allows you to secure ERP App by authenticating access with security available in your phone like passcode, pattern lock , fingerprint recognition or facial recognition';

/**
 * Both colours serve the passcode dialog in light mode; in dark mode its Enable and Disable
 * buttons are white.
 */
const RED_ACCENT = '#ff5252';
const GREEN = '#4caf50';

/**
 * An empty name adds nothing and does not fail: "Asha" and "Rao" give "AR", "Asha" and "" give
 * "A".
 */
function initials(firstName: string, lastName: string): string {
  return `${firstName.slice(0, 1)}${lastName.slice(0, 1)}`;
}

/** The side drawer of the home frame: who is signed in, four entries, the logo and the version. */
export function AppDrawer({ appVersion, onClose }: { appVersion: string; onClose: () => void }) {
  const homeBloc = HomeBloc.instance();
  const { firstName, lastName } = homeBloc;
  const workEmail = ERP.prefs.getString(PrefKeys.userWorkEmailPref) ?? '';
  const dark = ConfigBloc.instance().darkMode;
  const closeRef = useRef<HTMLButtonElement>(null);
  const drawerRef = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // The keyboard focus moves into the drawer and stays there: Tab after the last entry comes back to the first,
  // Shift+Tab before the first goes to the last. It returns to where it was when the drawer goes; Escape in the
  // drawer closes it. A dialog opened from the drawer has the keys to itself.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const drawer = drawerRef.current;
      if (!drawer || drawer.closest('[inert]')) return;
      if (event.key === 'Escape' && drawer.contains(document.activeElement)) close.current();
      if (event.key !== 'Tab') return;
      const stops = [...drawer.querySelectorAll<HTMLElement>('nav button, nav a[href]')].filter(
        (stop) => !(stop as HTMLButtonElement).disabled,
      );
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      const inside = at instanceof HTMLElement && stops.includes(at);
      if (!inside || at === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const focused = document.activeElement;
      if (opener?.isConnected && (focused === null || focused === document.body)) opener.focus({ preventScroll: true });
    };
  }, []);

  const onTapEntry = (entry: DrawerEntry): void => {
    if (entry.isLogout) {
      _logout();
    } else if (entry.isPasscode) {
      _passwordTouch();
    } else if (entry.onTap !== '') {
      const page = entry.onTap;
      // The drawer goes first, giving the focus back to the menu button, so back from the page returns it there.
      flushSync(onClose);
      void appNavigator.push(page);
    }
  };

  return (
    <div className={`erp-drawer${dark ? ' erp-drawer--dark' : ''}`} ref={drawerRef}>
      {/* The scrim closes the drawer, as a tap beside any side drawer does. */}
      <button type="button" className="erp-drawer__scrim" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      <nav className="erp-drawer__panel" aria-label="Menu">
        <div className="erp-drawer__list">
          <div className="erp-drawer__header">
            <div className="erp-drawer__avatar" aria-hidden="true">
              {initials(firstName, lastName)}
            </div>
            <div className="erp-drawer__who">
              <strong className="erp-drawer__name">{`${firstName} ${lastName}`}</strong>
              <span className="erp-drawer__firm">Morvane Pvt. Ltd.</span>
              <small className="erp-drawer__email" data-testid="drawer-email">
                {workEmail}
              </small>
            </div>
            <button
              ref={closeRef}
              type="button"
              className="erp-drawer__close erp-hit-area"
              aria-label="Close menu"
              onClick={onClose}
            >
              <IconClose />
            </button>
          </div>
          {entries.map((entry) => (
            <button key={entry.label} type="button" className="erp-drawer__entry" onClick={() => onTapEntry(entry)}>
              <img src={iconAsset(`${entry.icon}.svg`)} alt="" width={24} height={24} />
              <span className="erp-drawer__label">{entry.label}</span>
            </button>
          ))}
          <div className="erp-drawer__gap" />
          <div className="erp-drawer__foot">
            <img {...picture('app_logo', logo, 40, 40)} alt="Logo" />
            <span>{`Version: ${appVersion}`}</span>
          </div>
        </div>
      </nav>
    </div>
  );
}

/** Opens the passcode dialog for the stored setting ("checkpasswordTouch", absent counts as off). */
export function _passwordTouch(): void {
  const isOn = ERP.prefs.getBool(PrefKeys.checkpasswordTouch) ?? false;
  void _alertPasswordTouch(isOn);
}

/** The passcode dialog; completes when it closes. The setting takes effect at the next start or return. */
export async function _alertPasswordTouch(isOn: boolean): Promise<void> {
  await appNavigator.showDialog(() => <PasscodeDialog isOn={isOn} />);
}

/**
 * isOn is the value read when the dialog was opened. The dialog offers only the opposite of it, so
 * a changed setting shows at the next opening.
 */
function PasscodeDialog({ isOn }: { isOn: boolean }) {
  const close = useCloseEntry();
  const dark = ConfigBloc.instance().darkMode;
  const toggle = isOn
    ? {
        label: 'Disable',
        color: dark ? '#ffffff' : RED_ACCENT,
        onPress: () => {
          // The write is not awaited, so the dialog closes at once. Switching off only stores the
          // value and adds no event.
          void ERP.prefs.setBool(PrefKeys.checkpasswordTouch, false);
          close();
        },
      }
    : {
        label: 'Enable',
        color: dark ? '#ffffff' : GREEN,
        onPress: () => {
          void ERP.prefs.setBool(PrefKeys.checkpasswordTouch, true);
          // Switching on also tells the running ConfigBloc, besides storing the value.
          ConfigBloc.instance().add(new IsTouchIdEnableEvent(true));
          close();
        },
      };
  return (
    <DialogFrame actions={[{ label: 'Cancel', onPress: () => close() }, toggle]}>
      <div className="erp-dialog__centred">
        <IconKey size={64} color="#9e9e9e" />
        <p>{PASSCODE_TEXT}</p>
      </div>
    </DialogFrame>
  );
}

export function _logout(): void {
  void _alert();
}

/** The sign-out question; completes when the dialog closes. */
export async function _alert(): Promise<void> {
  await appNavigator.showDialog(() => <SignOutDialog />);
}

/**
 * "No" just closes the dialog. "Yes" does not close it itself, because signing out replaces the
 * whole page stack, this dialog included.
 */
function SignOutDialog() {
  const close = useCloseEntry();
  const color = cssColor(selectedColorSet().color1);
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title">
          <img src={logoutPicture} alt="" width={32} height={32} />
          <span>Logout</span>
        </div>
      }
      actions={[
        { label: 'No', color, onPress: () => close() },
        // Leaves the sign-in page as the only page.
        { label: 'Yes', color, onPress: () => void signOut() },
      ]}
    >
      {
        'Are you sure you want to log out? \n \nPress No if you want to continue work. \nPress Yes to logout current user.'
      }
    </DialogFrame>
  );
}
