/*
 * Draws the first step, where the request gets its project: the employee's own or one picked in
 * the search. The choice lives in the travel block, so it is still there when the user comes back
 * from a later step. Both the project box and the ID box switch on the same flag, and Next moves
 * the stepper on through events.
 */
import { useMemo } from 'react';
import { appNavigator } from '../../platform/navigation';
import { CustomSizedBox } from '../../universal/display/texts';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import { CustomSearchBox } from '../../universal/inputs/CustomSearchBox';
import { TextController } from '../../universal/textController';
import { TravelBloc } from '../travelBloc';
import { NextActiveFormEvent, SetOtherProjectSegmentedControlValue, SetSecondPageLoadingEvent } from '../travelEvents';
import { SearchProject } from './searches/travelSearches';
import { StepButtons, TwoSegmentControl } from './travelViews';

/** Step 1: the own project, or another one picked from the project search. */
export function TravelFirstPage() {
  const bloc = TravelBloc.instance();
  // The value is an index into the segments below, so 0 is "Yes".
  const other = bloc.otherProjectSegmentedControlValue === 0;
  const otherId = bloc.otherProjectId ?? '';
  // The block holds the other project's ID as plain text, while the input box takes a controller.
  // Each new ID gets a new controller, and redraws with the same ID keep the old one. The box is
  // disabled, so no typing is lost in the exchange.
  const otherIdController = useMemo(() => new TextController(otherId), [otherId]);
  // With "Yes" a project must be picked; the own one may be empty (still read, or the employee has none).
  const nextEnabled = !other || bloc.otherProjectId !== null;
  const next = () => {
    // Added before the step change, so the loading flag is requested before step 2 is.
    bloc.add(new SetSecondPageLoadingEvent(true));
    // Steps count from 0, so 1 is step 2.
    bloc.add(new NextActiveFormEvent(1));
  };
  return (
    <div className="travel-step">
      <TwoSegmentControl
        label="Other Project: "
        labelSize={20}
        segments={['Yes', 'No']}
        value={bloc.otherProjectSegmentedControlValue}
        onChange={(value) => bloc.add(new SetOtherProjectSegmentedControlValue(value))}
      />
      <CustomSizedBox type="h" value={10} />
      {other ? (
        <CustomSearchBox
          hintText="Select Other Project"
          controller={bloc.otherProjectController}
          onTap={() => void appNavigator.showSearch(() => <SearchProject />)}
        />
      ) : (
        <CustomCupertionInputBox
          hintText="Employee Project"
          controller={bloc.employeeProjectController}
          enabled={false}
        />
      )}
      <CustomSizedBox type="h" value={10} />
      <CustomCupertionInputBox
        hintText="Project ID"
        keyboardType="number"
        controller={other ? otherIdController : bloc.projectIDController}
        enabled={false}
      />
      <CustomSizedBox type="h" value={10} />
      <StepButtons next={next} nextEnabled={nextEnabled} gap={0} />
    </div>
  );
}
