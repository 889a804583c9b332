import './home.css';
import { type ReactNode, useEffect, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { onAppStateChange } from '../platform/lifecycle';
import { TeamPage } from '../team/TeamPage';
import { CustomSplashScreen, DataNotAvailable, InternetProblem } from '../universal/display/notices';
import { LoadFailed } from '../universal/display/RecordList';
import { CustomShimmerLoading } from '../universal/display/shimmer';
import { ErpScaffold } from '../universal/ErpScaffold';
import { useMountLayoutEffect } from '../universal/useMountEffect';
import { PAIR_DRAWN_AFTER_MS, useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { ErpScaffoldWithBottomNavBar } from './ErpScaffoldWithBottomNavBar';
import { HomeFront } from './home_widgets/HomeFront';
import { NotificationFront } from './home_widgets/NotificationFront';
import { UserFront } from './home_widgets/UserFront';
import type { HomeBloc } from './homeBloc';
import { LoadHomeEvent } from './homeEvents';
import { setUpHome } from './homeSetUp';
import { UnHomeState } from './homeStates';
import { ResumeRecheck } from './resumeRecheck';

/** The selected tab's view; a new view each time another tab is selected. */
function tabView(index: number): ReactNode {
  switch (index) {
    case 0:
      return <NotificationFront />;
    case 1:
      return <HomeFront />;
    case 2:
      return <UserFront />;
    default:
      return <TeamPage showAsPage={false} />;
  }
}

/** Brings in a newly selected tab with a short fade and scale. */
function FadeThroughSwitcher({ childKey, children }: { childKey: number; children: ReactNode }) {
  return (
    <div key={childKey} className="home-tab-switcher">
      {children}
    </div>
  );
}

/**
 * The hub after sign-in: splash or shimmer while the home block works, then the four tabs in the home frame;
 * when the details request failed, its failure look with a retry; when the answer has no name, a page with
 * only a sign-out icon. Re-checks the device passcode whenever the app returns to the foreground.
 */
export function HomeScreen({ homeBloc }: { homeBloc: HomeBloc }) {
  // A pair of states that follows at once (an event that does not wait) is never drawn, so it does not replace
  // the tabs' views.
  const placeholder = useScreenPlaceholder(homeBloc, {
    isInitial: (state) => state instanceof UnHomeState,
    drawnAfterMs: PAIR_DRAWN_AFTER_MS,
    untilNewState: true,
  });
  const configBloc = ConfigBloc.instance();
  useBlocState(configBloc);
  const [recheck] = useState(() => new ResumeRecheck());

  useEffect(() => onAppStateChange((isActive) => recheck.didChangeAppLifecycleState(isActive)), [recheck]);

  // The loads start as the screen is committed, without waiting for its first paint.
  useMountLayoutEffect(() => setUpHome(homeBloc, configBloc));

  const { firstName } = homeBloc;
  const hasName = firstName !== '' && firstName !== 'null';
  // Until the details request has answered, a missing name only means it is not stored yet.
  if (placeholder || (!hasName && homeBloc.isEmployeeDetailsPending)) {
    return (
      <div className="home-loading">
        {homeBloc.isSplashScreenShow ? <CustomSplashScreen /> : <CustomShimmerLoading />}
      </div>
    );
  }

  if (hasName) {
    const index = configBloc.bottomNavigationPageIndex;
    const inRange = index >= 0 && index <= 2;
    return (
      <ErpScaffoldWithBottomNavBar
        title={
          inRange ? (
            <>
              Hi <bdi>{firstName}</bdi>!
            </>
          ) : (
            'Team'
          )
        }
        body={<FadeThroughSwitcher childKey={inRange ? index : 3}>{tabView(index)}</FadeThroughSwitcher>}
      />
    );
  }

  // The details request failed: its failure look, whose retry runs the home load again; the sign-out stays.
  const failure = homeBloc.loadFailures.of('employeeDetails');
  if (failure !== undefined) {
    return (
      <ErpScaffold
        title={failure === 'connection' ? 'Connetion Problem' : 'TalvoERP'}
        showBackButton={false}
        showLogoutButton={true}
        body={
          <div className="home-fallback">
            <LoadFailed failure={failure} onRetry={() => homeBloc.add(new LoadHomeEvent())} />
          </div>
        }
      />
    );
  }

  // An answer without a name.
  const online = configBloc.isConnectedToNetwork;
  return (
    <ErpScaffold
      title={online ? 'Not Allowed' : 'Connetion Problem'}
      showBackButton={false}
      showLogoutButton={true}
      body={
        <div className="home-fallback">
          {online ? <DataNotAvailable isSmall={false} message="Data not available" /> : <InternetProblem />}
        </div>
      }
    />
  );
}
