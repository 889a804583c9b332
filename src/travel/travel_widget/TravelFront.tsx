import { createContext, type MouseEvent, type ReactNode, useContext, useRef } from 'react';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { closeKeyboard } from '../../platform/keyboard';
import { NetworkProblem } from '../../universal/display/NetworkProblem';
import { LoadFailed } from '../../universal/display/RecordList';
import { useFocusOnStepChange } from '../../universal/stepFocus';
import type { TabsControl } from '../../universal/TabBar';
import { TabPanel } from '../../universal/TabBar';
import { cssColor } from '../../utils/themeColors';
import { TravelBloc } from '../travelBloc';
import { retryPrimaryProject } from '../travelSetUp';
import { Dashboard } from './TravelDashboard';
import { TravelFinalPage } from './TravelFinalPage';
import { TravelFirstPage } from './TravelFirstPage';
import { TravelSecondPage } from './TravelSecondPage';
import { TravelThirdPage } from './TravelThirdPage';

/** The travel page's tabs, "Request" and "Dashboard"; made with the page. */
export const TravelTabContext = createContext<TabsControl | undefined>(undefined);

/**
 * The position in this array is the number the step pages pass to NextActiveFormEvent, so 2 opens
 * "Step 3"; reordering would send them to the wrong page. The content is a function, so a step's
 * element is created only when that step is active.
 */
const steps: readonly { title: string; subtitle: string; content: () => ReactNode }[] = [
  { title: 'Step 1', subtitle: 'Select Project', content: () => <TravelFirstPage /> },
  { title: 'Step 2', subtitle: 'Travel Details', content: () => <TravelSecondPage /> },
  { title: 'Step 3', subtitle: 'Trip Details', content: () => <TravelThirdPage /> },
  { title: 'Final Step', subtitle: 'Travel Confirmation', content: () => <TravelFinalPage /> },
];

/** A step's title, in the accent while it is the active step. */
export function stepTitle(index: number, text: string) {
  const config = ConfigBloc.instance();
  // Three cases: the active step takes the accent in either theme, an inactive one is dark grey in
  // the light theme, and in the dark theme it stays undefined, leaving the colour to the
  // stylesheet.
  let color: string | undefined;
  if (index === TravelBloc.instance().activeForm) color = cssColor(selectedColorSet().color1);
  else if (!config.darkMode) color = '#333333';
  return (
    <span className="travel-stepper__title" style={{ color }}>
      {text}
    </span>
  );
}

export function stepSubTitle(text: string) {
  const color = ConfigBloc.instance().darkMode ? 'rgba(255, 255, 255, 0.7)' : undefined;
  return (
    <span className="travel-stepper__subtitle" style={{ color }}>
      {text}
    </span>
  );
}

/**
 * The four steps; only the active one shows its content, and the last one only while it is active. The button
 * that moves to another step goes with its step, so the focus moves on to the new step's title.
 */
function TravelStepper() {
  const active = TravelBloc.instance().activeForm;
  const activeTitle = useRef<HTMLHeadingElement>(null);
  useFocusOnStepChange(active, () => activeTitle.current);
  return (
    <ol className="travel-stepper" aria-label="Travel request">
      {steps.map((step, index) => {
        const complete = index === steps.length - 1;
        return (
          <li key={step.title} className="travel-stepper__step" aria-current={index === active ? 'step' : undefined}>
            <div className="travel-stepper__header">
              <span className="travel-stepper__circle" aria-hidden="true">
                {complete ? <Tick /> : index + 1}
              </span>
              <h2 ref={index === active ? activeTitle : undefined} className="travel-stepper__texts" tabIndex={-1}>
                {stepTitle(index, step.title)}
                {stepSubTitle(step.subtitle)}
              </h2>
            </div>
            <div className="travel-stepper__content">{index === active ? step.content() : null}</div>
          </li>
        );
      })}
    </ol>
  );
}

/** The stepper; every request names the primary project, so while its read has failed, its failure look. */
function RequestTab() {
  const bloc = TravelBloc.instance();
  const failure = bloc.loadFailures.of('empProject');
  if (failure === undefined) return <TravelStepper />;
  return <LoadFailed failure={failure} onRetry={() => void retryPrimaryProject(bloc)} />;
}

/** The tab contents: the stepper or the dashboard, or the network-problem view while offline. */
export function TravelFront() {
  const tabs = useContext(TravelTabContext);
  if (!tabs) throw new Error('TravelFront stands inside the travel page');
  if (!ConfigBloc.instance().isConnectedToNetwork) return <NetworkProblem />;
  return (
    <TabPanel control={tabs} className="travel-tab-panel">
      {tabs.selected === 0 ? <RequestTab /> : <Dashboard />}
    </TabPanel>
  );
}

/**
 * The role entries cover elements that act as controls without being native ones.
 */
const controls = 'input, textarea, select, button, label, a, [role="button"], [role="radio"]';

/** Hides the keyboard on a tap that no control takes. */
export function KeyboardDismisser({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    // The search includes the target and its ancestors: a tap on an icon inside a button finds the
    // button and leaves the keyboard alone, while a tap on the gap between fields finds nothing
    // and closes it.
    if (!(event.target instanceof Element) || !event.target.closest(controls)) closeKeyboard();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only takes the focus away
    <div className="travel-dismisser" onClick={onClick}>
      {children}
    </div>
  );
}

function Tick() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-label="complete" role="img">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}
