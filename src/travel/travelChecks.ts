import type { TravelBloc } from './travelBloc';
import { isEarlierDay } from './travelDates';

const REQUIRED = 'All enabled fields are required';

/** Step 2's checks in order: the message of the first that fails, or none. */
export function checkTravelDetails(bloc: TravelBloc): string | undefined {
  const { origin, destination, purpose, mode } = bloc;
  if (origin === null || destination === null || purpose === null || mode === null) return 'All fields are required';
  if (destination === origin) return 'Origin and destination place should be different';
  return undefined;
}

/** Step 3's checks in order: the message of the first that fails, or none. */
export function checkTripDetails(bloc: TravelBloc): string | undefined {
  if (bloc.departureDateController.text === '') return REQUIRED;
  if (bloc.tripTypeSegmentedControlValue === 0) {
    if (bloc.returnDateController.text === '') return REQUIRED;
    if (isEarlierDay(bloc.returnDate, bloc.departureDate)) return 'Return date should be greater than depart date';
  }
  if (bloc.needAccomodationSegmentedControlValue === 0) {
    const hotel = [
      bloc.locationController,
      bloc.visitingAddressController,
      bloc.numberOfNightsController,
      bloc.hotelStartDateController,
      bloc.hotelEndDateController,
      bloc.hotelNightsController,
    ];
    if (hotel.some((box) => box.text === '')) return REQUIRED;
  }
  return undefined;
}
