import './travel.css';
import { type CSSProperties, useCallback } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../config/configBloc';
import { closeKeyboard } from '../platform/keyboard';
import { useBackGuard } from '../platform/NavigatorView';
import { CircularSpinner } from '../universal/display/spinner';
import { ErpScaffold } from '../universal/ErpScaffold';
import { TabBar, useTabs } from '../universal/TabBar';
import { useMountEffect } from '../universal/useMountEffect';
import { PAIR_DRAWN_AFTER_MS, useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { ERP } from '../utils/erp';
import { cssColor } from '../utils/themeColors';
import { KeyboardDismisser, TravelFront, TravelTabContext } from './travel_widget/TravelFront';
import { askToLeave } from './travel_widget/travelDialogs';
import { TravelBloc } from './travelBloc';
import { runTravelSetUp } from './travelSetUp';
import { UnTravelState } from './travelStates';

const tabLabels = ['Request', 'Dashboard'] as const;

/** The back button hides the keyboard first; otherwise the page closes only after "Yes". */
export async function _onWillPop(): Promise<boolean> {
  if (ERP.keyboardIsVisible()) {
    closeKeyboard();
    return false;
  }
  return (await askToLeave()) === true;
}

/** The travel page: a new request in four steps, and the employee's requests. */
export function TravelPage() {
  const tabs = useTabs({ onePanel: true });
  useBackGuard(useCallback(_onWillPop, []));
  const style = { '--travel-tab-indicator': cssColor(selectedColorSet().color2) } as CSSProperties;
  return (
    <ErpScaffold
      title="Travel"
      showBackButton
      showLogoutButton={false}
      tabBar={<TabBar control={tabs} tabs={tabLabels} label="Travel" className="travel-tabs" style={style} />}
    >
      <div className="travel-scroll">
        <TravelTabContext.Provider value={tabs}>
          <TravelScreen travelBloc={TravelBloc.instance()} />
        </TravelTabContext.Provider>
      </div>
    </ErpScaffold>
  );
}

/**
 * Runs the set-up once, then shows a spinner while an event of the block works and the tab contents
 * otherwise. A pair of states that follows at once is never drawn, so the steps stay in place (and the result
 * dialog over them) for events that do not wait.
 */
export function TravelScreen({ travelBloc }: { travelBloc: TravelBloc }) {
  const placeholder = useScreenPlaceholder(travelBloc, {
    isInitial: (state) => state instanceof UnTravelState,
    drawnAfterMs: PAIR_DRAWN_AFTER_MS,
    // The form of an earlier visit is not shown again before the reset.
    untilNewState: true,
  });
  useBlocState(ConfigBloc.instance());
  useMountEffect(() => void runTravelSetUp(travelBloc));
  if (placeholder) {
    return (
      <div className="travel-screen-busy">
        <CircularSpinner />
      </div>
    );
  }
  return (
    <KeyboardDismisser>
      <TravelFront />
    </KeyboardDismisser>
  );
}
