import './travel.css';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { closeKeyboard } from '../platform/keyboard';
import { useBackGuard } from '../platform/NavigatorView';
import { CircularSpinner } from '../universal/display/spinner';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ERP, selectedColorSet } from '../utils/erp';
import { cssColor } from '../utils/themeColors';
import { KeyboardDismisser, TravelFront, TravelTabContext } from './travel_widget/TravelFront';
import { askToLeave } from './travel_widget/travelDialogs';
import { TravelBloc } from './travelBloc';
import { runTravelSetUp } from './travelSetUp';
import { type TravelState, UnTravelState } from './travelStates';

const tabs = ['Request', 'Dashboard'] as const;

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
  const [tab, setTab] = useState(0);
  useBackGuard(useCallback(_onWillPop, []));
  const style = { '--travel-tab-indicator': cssColor(selectedColorSet().color2) } as CSSProperties;
  const tabBar = (
    <div className="travel-tabs" role="tablist" aria-label="Travel" style={style}>
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="travel-tabs__tab"
          aria-selected={i === tab}
          onClick={() => setTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <ErpScaffold title="Travel" showBackButton showLogoutButton={false} tabBar={tabBar}>
      <div className="travel-scroll">
        <TravelTabContext.Provider value={tab}>
          <TravelScreen travelBloc={TravelBloc.instance()} />
        </TravelTabContext.Provider>
      </div>
    </ErpScaffold>
  );
}

/** How long the block's initial state must last before the spinner takes the place of the content. */
const DRAWN_AFTER_MS = 50;

/**
 * Runs the set-up once, then shows a spinner while an event of the block works and the tab contents
 * otherwise. A pair of states that follows at once is never drawn, so the steps stay in place for events
 * that do not wait.
 */
export function TravelScreen({ travelBloc }: { travelBloc: TravelBloc }) {
  const state = useBlocState(travelBloc);
  useBlocState(ConfigBloc.instance());
  // The block's state before this screen's set-up belongs to an earlier visit.
  const [stateBeforeSetUp] = useState<TravelState>(() => travelBloc.state);
  const [lastingUnState, setLastingUnState] = useState<TravelState | null>(null);
  const setUpDone = useRef(false);
  const showingFront = useRef(false);

  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    void runTravelSetUp(travelBloc);
  }, [travelBloc]);

  useEffect(() => {
    if (!(state instanceof UnTravelState)) return;
    const timer = setTimeout(() => setLastingUnState(state), DRAWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [state]);

  if (state === stateBeforeSetUp || state === lastingUnState) showingFront.current = false;
  else if (!(state instanceof UnTravelState)) showingFront.current = true;
  if (!showingFront.current) {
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
