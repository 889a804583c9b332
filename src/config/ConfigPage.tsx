import { createContext, useContext, useEffect, useState } from 'react';
import { NetworkProblem } from '../404/NetworkProblem';
import { useBlocState } from '../bloc/useBlocState';
import { ClaimPage, CompanyHolidays, ProjectsPage, TravelPage } from '../home/pages';
import { LoginPage } from '../login/LoginPage';
import { connectivity } from '../platform/connectivity';
import { deviceAuth } from '../platform/deviceAuth';
import { leaveApp, onBackRequest, showAddress } from '../platform/lifecycle';
import { debugLog } from '../platform/log';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { requestPermissions } from '../platform/permissions';
import { SplashPage } from '../universal/display/notices';
import { lazyPage, prefetchPagesWhenIdle } from '../universal/lazyPage';
import { ERP } from '../utils/erp';
import { applyTheme } from '../utils/myThemes';
import { restartApp, setAppRestart } from './appRestart';
import { ConfigBloc } from './configBloc';
import { SetNetworkConnectionStatus } from './configEvents';
import { restoreSettings } from './restoreSettings';
import { guardRoute, Routes } from './routes';

const CanOpenHome = createContext(false);

// Everything behind sign-in loads apart from the start-up and sign-in code.
const HomePage = lazyPage(() => import('../home/HomePage').then((m) => m.HomePage), <SplashPage />);

/** The page under "/": home when a signed-in state was restored and the passcode check passed, else sign-in. */
function RootRoute() {
  return useContext(CanOpenHome) ? <HomePage /> : <LoginPage />;
}

const routeTable = {
  [Routes.root]: () => <RootRoute />,
  [Routes.configPage]: () => <RestartApp />,
  [Routes.homePage]: () => <HomePage />,
  [Routes.loginPage]: () => <LoginPage />,
  [Routes.networkProblem]: () => <NetworkProblem />,
  [Routes.companyHolidays]: () => <CompanyHolidays routeName={Routes.companyHolidays} />,
  [Routes.travelPage]: () => <TravelPage />,
  [Routes.claimPage]: () => <ClaimPage />,
  [Routes.projectsPage]: () => <ProjectsPage />,
};

const routePreloads = { [Routes.homePage]: HomePage.preload };

function RestartApp() {
  useEffect(() => restartApp(), []);
  return null;
}

/** The outer root: it holds the one `ConfigPage` and makes a new one on `restartApp`. */
export function AppRoot() {
  const [generation, setGeneration] = useState(0);
  setAppRestart(() => {
    // The old pages go with the old root: the new one must not build them again, even for a moment.
    appNavigator.reset([]);
    setGeneration((g) => g + 1);
  });
  return <ConfigPage key={generation} openAddress={generation === 0} />;
}

/**
 * The address the app was opened at, when it names a route that may open now (`canOpenHome`: signed in and no
 * passcode check pending). The home page is "/" itself then, so it is not opened twice. A restarted root
 * opens "/" alone.
 */
function initialStack(canOpenHome: boolean, openAddress: boolean): string[] {
  const path = !openAddress || typeof location === 'undefined' ? '/' : location.pathname;
  if (path === Routes.root || path === Routes.configPage || !appNavigator.hasRoute(path)) return [Routes.root];
  if (path === Routes.homePage && canOpenHome) return [Routes.root];
  return guardRoute(path, canOpenHome) === path ? [Routes.root, path] : [Routes.root];
}

/** The app root: restores the settings, asks for the passcode when set, watches connectivity, holds the routes. */
export function ConfigPage({ openAddress = true }: { openAddress?: boolean }) {
  const configBloc = ConfigBloc.instance();
  useBlocState(configBloc);
  const [setUp] = useState(() => setUpApp(configBloc));
  const [canOpenHome, setCanOpenHome] = useState(setUp.canOpenHome);

  appNavigator.setRoutes(routeTable, (name) => guardRoute(name, configBloc.isLoggedIn), routePreloads);

  useEffect(() => {
    // A pending passcode check keeps the routes that need a signed-in employee closed.
    appNavigator.reset(initialStack(setUp.canOpenHome, openAddress));
    appNavigator.onTopRouteChange = (name) => {
      if (name) showAddress(name === Routes.root ? '/' : name);
    };
    const stopBack = onBackRequest(() => void appNavigator.back());
    appNavigator.onLeaveApp = () => {
      leaveApp();
    };
    if (setUp.askPasscode) {
      void checkPassword().then((passed) => {
        if (passed) setCanOpenHome(true);
      });
    }
    void requestPermissions(['location', 'phone', 'microphone']);
    const stopWatch = checkNetworkConnection(configBloc);
    prefetchPagesWhenIdle();
    return () => {
      stopBack();
      stopWatch();
    };
  }, [configBloc, setUp, openAddress]);

  applyTheme(configBloc);
  return (
    <CanOpenHome.Provider value={canOpenHome}>
      <NavigatorView />
    </CanOpenHome.Provider>
  );
}

/** Restores the signed-in state and settings into the block; no event is added. */
function setUpApp(configBloc: ConfigBloc): { canOpenHome: boolean; askPasscode: boolean } {
  const { passcodeCheck } = restoreSettings(configBloc, ERP.prefs);
  const askPasscode = configBloc.isLoggedIn && passcodeCheck;
  return { canOpenHome: askPasscode ? false : configBloc.isLoggedIn, askPasscode };
}

/**
 * The device-passcode check at start. No enrolled check passes without a prompt. A failed check leaves the
 * app; where the platform cannot close it, the sign-in page stays under "/". A failing service is logged.
 */
export async function checkPassword(): Promise<boolean> {
  try {
    const kinds = await deviceAuth().availableKinds();
    if (kinds.length === 0) return true;
    const passed = await deviceAuth().authenticate('Please authenticate to use this app');
    if (!passed) leaveApp();
    return passed;
  } catch (error) {
    debugLog('checkPassword', error);
    return false;
  }
}

function checkNetworkConnection(configBloc: ConfigBloc): () => void {
  debugLog('checkNetworkConnection');
  return connectivity.subscribe((result) => {
    debugLog(`connectivity ${result}`, configBloc.isConnectedToNetwork);
    configBloc.add(new SetNetworkConnectionStatus(result !== 'none'));
  });
}
