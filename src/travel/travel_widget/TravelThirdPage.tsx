/*
 * Draws the third step of the travel form: trip type, dates, nights and, when accommodation is
 * wanted, the hotel fields. The values belong to the shared TravelBloc; segment taps reach it as
 * events, while a picked date is written by `storePickedDate`. All four date boxes go through one
 * picker routine, which asks the block for the allowed range before it opens anything. Leaving
 * forwards depends on the trip check, leaving backwards does not.
 */
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { closeKeyboard } from '../../platform/keyboard';
import { CustomSnackbar } from '../../universal/customSnackbar';
import { CustomSizedBox } from '../../universal/display/texts';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import { CustomDatePicker } from '../../universal/inputs/CustomDatePicker';
import { showDatePicker } from '../../universal/pickers/DatePickerDialog';
import { cssColor } from '../../utils/themeColors';
import { TravelBloc } from '../travelBloc';
import { checkTripDetails } from '../travelChecks';
import { pickerRange, storePickedDate, type TravelDateField } from '../travelDates';
import {
  NextActiveFormEvent,
  SetNeedAccomodationSegmentedControlValue,
  SetSecondPageLoadingEvent,
  SetTripTypeSegmentedControlValue,
} from '../travelEvents';
import { showStepError } from './travelDialogs';
import { StepButtons, TwoSegmentControl } from './travelViews';

/** Opens the picker of a date field and writes the picked day into the form; a cancel changes nothing. */
async function _datePicker(field: TravelDateField): Promise<void> {
  closeKeyboard();
  const bloc = TravelBloc.instance();
  // Worked out at each tap from the block as it stands, so the limits follow what was entered
  // since the last one. `undefined` means there is no range to offer, and the routine then ends
  // with a hint instead of a picker.
  const range = pickerRange(bloc, field);
  if (range === undefined) {
    // Only a hotel range can be empty: its return date, or on a kept return date its start, is missing.
    CustomSnackbar.showGetSnackBar(
      bloc.returnDateController.text === '' ? 'Please Pick Return Date First' : 'Please Pick Hotel Start Date First',
    );
    return;
  }
  // One accent serves as both picker colours: black in the dark theme, otherwise the active colour
  // of the selected set.
  const accent = ConfigBloc.instance().darkMode ? '#000000' : cssColor(selectedColorSet().activeColor);
  const picked = await showDatePicker({ ...range, primary: accent, secondary: accent });
  // The block the range came from is also the one written to after the wait, so the limits and the
  // stored day belong to the same form.
  if (picked !== undefined) storePickedDate(bloc, field, picked);
}

/** Step 3: trip type, dates, and the hotel when accommodation is needed. */
export function TravelThirdPage() {
  // The page reads the block while rendering but does not subscribe to it, so a changed segment
  // shows when a render from above reaches this component.
  const bloc = TravelBloc.instance();
  // Both answers are segment positions, not flags: 0 is the first label, "Return" here and "Yes"
  // for accommodation. Reordering the `segments` arrays would therefore turn these tests round.
  const returnTrip = bloc.tripTypeSegmentedControlValue === 0;
  const accommodation = bloc.needAccomodationSegmentedControlValue === 0;
  // A message keeps the user on this step; without one, index 3 is the step after this, as indexes
  // count from zero.
  const next = () => {
    const message = checkTripDetails(bloc);
    if (message !== undefined) showStepError(message);
    else bloc.add(new NextActiveFormEvent(3));
  };
  // No check runs on the way back, so an unfinished step can be left. The second page's loading
  // event is added before the move to index 1, so keep the two in this order.
  const back = () => {
    bloc.add(new SetSecondPageLoadingEvent(true));
    bloc.add(new NextActiveFormEvent(1));
  };
  const gap = <CustomSizedBox type="h" value={10} />;
  return (
    <div className="travel-step">
      <TwoSegmentControl
        label="Trip Type: "
        labelSize={16}
        segments={['Return', 'Single']}
        value={bloc.tripTypeSegmentedControlValue}
        onChange={(value) => bloc.add(new SetTripTypeSegmentedControlValue(value))}
      />
      {gap}
      <CustomDatePicker
        hintText="Select Depart Date"
        enabled
        controller={bloc.departureDateController}
        onTap={() => void _datePicker('depart')}
      />
      {gap}
      <CustomDatePicker
        hintText="Select Return Date"
        enabled={returnTrip}
        controller={bloc.returnDateController}
        onTap={() => void _datePicker('return')}
      />
      {gap}
      <TwoSegmentControl
        label="Need Accommodation: "
        labelSize={16}
        segments={['Yes', 'No']}
        value={bloc.needAccomodationSegmentedControlValue}
        onChange={(value) => bloc.add(new SetNeedAccomodationSegmentedControlValue(value))}
        wrap
      />
      {gap}
      <CustomCupertionInputBox
        hintText="No. of Nights"
        keyboardType="number"
        controller={bloc.numberOfNightsController}
      />
      {accommodation && (
        <>
          {gap}
          <CustomCupertionInputBox hintText="Location" controller={bloc.locationController} />
          {gap}
          <CustomCupertionInputBox hintText="Visiting Address" controller={bloc.visitingAddressController} />
          {gap}
          <CustomDatePicker
            hintText="Hotel Start Date"
            enabled
            controller={bloc.hotelStartDateController}
            onTap={() => void _datePicker('hotelStart')}
          />
          {gap}
          <CustomDatePicker
            hintText="Hotel End Date"
            enabled
            controller={bloc.hotelEndDateController}
            onTap={() => void _datePicker('hotelEnd')}
          />
          {gap}
          <CustomCupertionInputBox hintText="Hotel Nights" controller={bloc.hotelNightsController} enabled={false} />
        </>
      )}
      {gap}
      <StepButtons back={back} backName="Back to step 2" next={next} gap={30} />
    </div>
  );
}
