import type { TravelBloc } from './travelBloc';

/** The form's date text: day, month and year without leading zeros, 5 March 2026 reads 5-3-2026. */
export function travelDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** Calendar days from one date to another, so a range across a daylight-saving change is not a night short. */
export function nightsBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

/** Whether `a` falls on an earlier day than `b`; the same day is not earlier. */
export function isEarlierDay(a: Date, b: Date): boolean {
  return dayNumber(a) < dayNumber(b);
}

export type TravelDateField = 'depart' | 'return' | 'hotelStart' | 'hotelEnd';

export interface PickerRange {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

const LAST_DATE = new Date(2050, 0, 1);
const THIRTY_DAYS_MS = 2_592_000_000;

/**
 * The days a date field's picker offers. None when the range would end before it starts (a hotel range
 * after the return date was moved, or before it was picked): the picker stays closed until that date is
 * picked again.
 */
export function pickerRange(bloc: TravelBloc, field: TravelDateField, now = new Date()): PickerRange | undefined {
  if (field === 'depart')
    return { firstDate: new Date(now.getTime() - THIRTY_DAYS_MS), initialDate: now, lastDate: LAST_DATE };
  if (field === 'return')
    return { firstDate: bloc.departureDate, initialDate: bloc.departureDate, lastDate: LAST_DATE };
  const first = field === 'hotelEnd' ? bloc.hotelStartDate : bloc.departureDate;
  const last = bloc.tripTypeSegmentedControlValue === 0 ? bloc.returnDate : LAST_DATE;
  if (isEarlierDay(last, first)) return undefined;
  return { firstDate: first, initialDate: first, lastDate: last };
}

/** Writes a picked date into the form with what it derives and what it empties. */
export function storePickedDate(bloc: TravelBloc, field: TravelDateField, picked: Date): void {
  switch (field) {
    case 'depart':
      bloc.departureDate = picked;
      bloc.departureDateController.text = travelDateText(picked);
      bloc.returnDateController.clear();
      bloc.numberOfNightsController.clear();
      break;
    case 'return':
      bloc.returnDate = picked;
      bloc.returnDateController.text = travelDateText(picked);
      bloc.numberOfNightsController.text = String(nightsBetween(bloc.departureDate, picked));
      bloc.hotelStartDateController.clear();
      bloc.hotelEndDateController.clear();
      bloc.hotelNightsController.clear();
      break;
    case 'hotelStart':
      bloc.hotelStartDate = picked;
      bloc.hotelStartDateController.text = travelDateText(picked);
      bloc.hotelEndDateController.clear();
      bloc.hotelNightsController.clear();
      break;
    case 'hotelEnd':
      bloc.hotelEndDate = picked;
      bloc.hotelEndDateController.text = travelDateText(picked);
      bloc.hotelNightsController.text = String(nightsBetween(bloc.hotelStartDate, picked));
      break;
  }
}
