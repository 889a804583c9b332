/*
 * Draws the second step of the travel form, whose values live in controllers on the shared
 * TravelBloc, not in React state. Tapping one of the four search boxes opens a search page that
 * hands its choice to the same block, while the advance and remarks are typed into their
 * controllers. Going forward runs the step's check first; both directions then add an event
 * carrying the index of the wanted step.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation';
import { CustomSizedBox } from '../../universal/display/texts';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import { CustomSearchBox } from '../../universal/inputs/CustomSearchBox';
import { TravelBloc } from '../travelBloc';
import { checkTravelDetails } from '../travelChecks';
import { NextActiveFormEvent } from '../travelEvents';
import { SearchDestination, SearchMode, SearchOrigin, SearchPurpose } from './searches/travelSearches';
import { showStepError } from './travelDialogs';
import { StepButtons } from './travelViews';

/**
 * Called during render, this only builds the tap handler; the search opens when that handler runs.
 * The promise is dropped because the choice comes back through the block, not as a result.
 */
const openSearch = (page: () => ReactNode) => () => void appNavigator.showSearch(page);

/** Step 2: origin, destination, purpose and mode from their searches, the advance and remarks typed. */
export function TravelSecondPage() {
  const bloc = TravelBloc.instance();
  // Only `undefined` from the check lets the form move on; a message is shown and the step stays.
  // Step indexes count from zero, so 2 is step 3 and the back button's 0 is step 1.
  const next = () => {
    const message = checkTravelDetails(bloc);
    if (message !== undefined) showStepError(message);
    else bloc.add(new NextActiveFormEvent(2));
  };
  const gap = <CustomSizedBox type="h" value={10} />;
  return (
    <div className="travel-step">
      <CustomSearchBox
        hintText="Select Origin"
        controller={bloc.originController}
        onTap={openSearch(() => <SearchOrigin />)}
      />
      {gap}
      <CustomSearchBox
        hintText="Select Destination"
        controller={bloc.destinationController}
        onTap={openSearch(() => <SearchDestination />)}
      />
      {gap}
      <CustomSearchBox
        hintText="Select Purpose"
        controller={bloc.purposeController}
        onTap={openSearch(() => <SearchPurpose />)}
      />
      {gap}
      <CustomSearchBox
        hintText="Select Mode"
        controller={bloc.modeController}
        onTap={openSearch(() => <SearchMode />)}
      />
      {gap}
      <CustomCupertionInputBox
        hintText="Travel Advance"
        keyboardType="number"
        controller={bloc.travelAdvanceController}
      />
      {gap}
      <CustomCupertionInputBox
        hintText="Travel Preferences / Remarks"
        minLines={3}
        controller={bloc.remarksController}
      />
      {gap}
      <StepButtons
        back={() => bloc.add(new NextActiveFormEvent(0))}
        backName="Back to step 1"
        next={next}
        gap={10}
        wrap
      />
    </div>
  );
}
