/*
 * Lays out the home screen around a given title and body, and decides what Back does there. The
 * selected tab lives in the config block: the bar, the labels and Back all add an event, and the
 * state that follows redraws the frame. Whether the drawer is open is local to the component, and
 * while it is open the rest of the frame is inert. The app version is read once after mounting and
 * handed to the drawer.
 */
import './homeFrame.css';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import searchPicture from '../assets/icons/Group 192.svg';
import exitPicture from '../assets/icons/g10.svg';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../config/configBloc';
import { SetBottomNavigationPageIndexEvent } from '../config/configEvents';
import { AppInfoFailure, appInfo } from '../platform/appInfo';
import { debugLog } from '../platform/log';
import { useBackGuard } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { DialogFrame, useCloseEntry } from '../universal/DialogFrame';
import { AppBarDecoration } from '../universal/ErpScaffold';
import { IconAccountCircle, IconGroup, IconGroups, IconHouse, IconMenu } from '../universal/icons';
import { cssColor } from '../utils/themeColors';
import { _alert, _alertPasswordTouch, _logout, _passwordTouch, AppDrawer } from './AppDrawer';
import { closeApp } from './closeApp';
import { CurvedNavigationBar } from './curvedNavigationBar';
import { SearchEmployee } from './pages';

export interface ErpScaffoldWithBottomNavBarProps {
  /** Shown in the app bar. */
  title: ReactNode;
  /** Shown between the app bar and the bottom bar. */
  body: ReactNode;
}

/**
 * The position in this array is the tab index kept in the block, so reordering changes which tab
 * an index means. "Home" has to stay first, because Back treats index 0 as the place to ask about
 * leaving. Labels also serve as React keys and must be unique.
 */
const tabs = [
  { label: 'Home', icon: <IconHouse /> },
  { label: 'Me', icon: <IconAccountCircle /> },
  { label: 'Profile', icon: <IconGroup /> },
  { label: 'Team', icon: <IconGroups /> },
] as const;

/**
 * Takes the place of the version number, so the drawer then reads "Version: Failed to get project
 * version."
 */
const VERSION_FAILED = 'Failed to get project version.';

/**
 * Changes no local state; the bar moves only once the block has taken the event.
 */
function selectTab(index: number): void {
  ConfigBloc.instance().add(new SetBottomNavigationPageIndexEvent(index));
}

/**
 * The frame of the home screen: app bar with the drawer's menu button and the search button, the drawer, the
 * body and the four-tab bottom bar. The selected tab is `ConfigBloc.bottomNavigationPageIndex`.
 */
export function ErpScaffoldWithBottomNavBar({ title, body }: ErpScaffoldWithBottomNavBarProps) {
  const configBloc = ConfigBloc.instance();
  // Subscribes the frame to the block. Without it, the tab index and dark mode read below would
  // stay as they were at the last render.
  useBlocState(configBloc);
  const bottomNavigationKey = useRef<HTMLDivElement>(null);
  const [appVersion, setAppVersion] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mirrors `drawerOpen` for the Back guard, which is created once and would otherwise see the
  // value of the first render, false, for good.
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;

  useEffect(() => {
    // Turned off on unmount, so a version that arrives late is dropped.
    let mounted = true;
    const getVersion = async (): Promise<void> => {
      let version: string;
      try {
        version = await appInfo().version();
      } catch (error) {
        // Whatever went wrong, the drawer shows the failure text: nothing may escape unhandled.
        if (!(error instanceof AppInfoFailure)) debugLog('getVersion', String(error));
        // An expected AppInfoFailure gives this text silently; any other error is also logged.
        version = VERSION_FAILED;
      }
      if (mounted) setAppVersion(version);
    };
    void getVersion();
    return () => {
      mounted = false;
    };
  }, []);

  // Back never closes the home page: it closes the drawer, returns to "Home", or asks before leaving.
  const guard = useCallback((): boolean => {
    // The order matters. With the drawer open on "Team", the first Back closes the drawer, the
    // second selects "Home" and the third asks about leaving.
    if (drawerOpenRef.current) {
      setDrawerOpen(false);
    } else if (ConfigBloc.instance().bottomNavigationPageIndex === 0) {
      void ErpScaffoldWithBottomNavBar._exitAlert();
    } else {
      selectTab(0);
    }
    // Returned in all three cases, so the home page itself is never popped; the guard has already
    // done what Back should do.
    return false;
  }, []);
  useBackGuard(guard);

  const index = configBloc.bottomNavigationPageIndex;
  // While the drawer is open, the frame behind it can be neither focused nor tapped nor read.
  return (
    <div className={`erp-home-frame${configBloc.darkMode ? ' erp-home-frame--dark' : ''}`}>
      <header className="erp-app-bar erp-home-frame__app-bar" inert={drawerOpen}>
        <AppBarDecoration
          child={
            <div className="erp-app-bar__row">
              <button
                type="button"
                className="erp-icon-button erp-app-bar__icon erp-home-frame__menu"
                aria-label="Open navigation menu"
                aria-expanded={drawerOpen}
                onClick={() => setDrawerOpen(true)}
              >
                <IconMenu />
              </button>
              <h1 className="erp-app-bar__title">{title}</h1>
              <button
                type="button"
                className="erp-icon-button erp-app-bar__icon"
                aria-label="Search"
                onClick={() => void appNavigator.showSearch(() => <SearchEmployee />)}
              >
                <img src={searchPicture} alt="" width={40} height={40} />
              </button>
            </div>
          }
        />
      </header>
      <main className="erp-home-frame__body" inert={drawerOpen}>
        {body}
      </main>
      <footer className="erp-home-frame__bottom-bar" inert={drawerOpen}>
        <AppBarDecoration
          child={
            <div className="erp-home-frame__tabs">
              <CurvedNavigationBar
                items={tabs}
                index={index}
                onTap={selectTab}
                animationDurationMs={400}
                barRef={bottomNavigationKey}
              />
              <div className="erp-home-frame__labels">
                {tabs.map((tab, i) => (
                  // The labels repeat the tabs for the finger; assistive technology uses the tabs.
                  <button
                    key={tab.label}
                    type="button"
                    tabIndex={-1}
                    aria-hidden="true"
                    className="erp-home-frame__label"
                    onClick={() => selectTab(i)}
                  >
                    {tab.label}
                  </button>
                ))}
              </div>
            </div>
          }
        />
      </footer>
      {drawerOpen && (
        <ErpScaffoldWithBottomNavBar.erpDrawer appVersion={appVersion} onClose={() => setDrawerOpen(false)} />
      )}
    </div>
  );
}

/** Asks whether to leave the app; completes as soon as the dialog shows. */
ErpScaffoldWithBottomNavBar._exitAlert = async (): Promise<void> => {
  // The dialog's promise is not awaited, so the caller does not learn the answer. Leaving is
  // handled by the dialog's own "Yes" button.
  void appNavigator.showDialog<boolean>(() => <ExitDialog />);
};

// The frame renders the drawer through this property, so a component assigned here later is the
// one that shows at the next render.
ErpScaffoldWithBottomNavBar.erpDrawer = AppDrawer;
// This and the next three are further names for the drawer's functions. The drawer calls its own
// module's functions directly, so assigning something else here does not change what its entries
// do.
ErpScaffoldWithBottomNavBar._passwordTouch = _passwordTouch;
ErpScaffoldWithBottomNavBar._alertPasswordTouch = _alertPasswordTouch;
ErpScaffoldWithBottomNavBar._logout = _logout;
ErpScaffoldWithBottomNavBar._alert = _alert;

function ExitDialog() {
  const close = useCloseEntry();
  const color = cssColor(selectedColorSet().color2);
  // Closes the dialog before asking the app to close, so no question stays on screen if the app
  // keeps running.
  const onYes = (): void => {
    close(true);
    closeApp();
  };
  // "No" only closes the dialog: the home page, with its selected tab, stays as it was.
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title">
          <img src={exitPicture} alt="" width={32} height={32} />
          <span>Exit</span>
        </div>
      }
      actions={[
        { label: 'No', color, onPress: () => close(false) },
        { label: 'Yes', color, onPress: onYes },
      ]}
    >
      Are you sure you want to exit?
    </DialogFrame>
  );
}
