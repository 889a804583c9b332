/*
 * Checks the validation of steps 2 and 3 of the travel form, and the date helpers beneath it. Both
 * validators read the block and return the first failing message, or undefined when the step
 * passes. Step 3's cases set their dates through `storePickedDate`, so they depend on what a pick
 * writes and on what it empties. The order of picks therefore matters: a depart date comes before
 * the return date, the return date before the hotel dates, and the hotel start before its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../test/freshApp';
import { TravelBloc } from './travelBloc';
import { checkTravelDetails, checkTripDetails } from './travelChecks';
import { nightsBetween, pickerRange, storePickedDate, travelDateText } from './travelDates';

let bloc: TravelBloc;
beforeEach(async () => {
  await freshApp();
  // The block is a single instance that outlives a test; without the reset, choices and dates from
  // one case would leak into the next.
  TravelBloc.resetInstance();
  bloc = TravelBloc.instance();
});

/**
 * Written out again because the validators keep their constant to themselves; a change of wording
 * has to be made in both places.
 */
const REQUIRED = 'All enabled fields are required';

describe('step 2 checks', () => {
  // Each case names just the fields it sets on a fresh block, where all four choices are null.
  // With nothing chosen, origin and destination are equal too, yet the message is about missing
  // fields, because that check comes first. Places are compared exactly, so 'Pune' and 'pune'
  // count as different.
  const cases: [string, Partial<TravelBloc>, string | undefined][] = [
    ['nothing chosen', {}, 'All fields are required'],
    ['no mode', { origin: 'Pune', destination: 'Kochi', purpose: 'Sales' }, 'All fields are required'],
    [
      'the same place twice',
      { origin: 'Pune', destination: 'Pune', purpose: 'Sales', mode: 'bus' },
      'Origin and destination place should be different',
    ],
    [
      'places that differ only in case',
      { origin: 'Pune', destination: 'pune', purpose: 'Sales', mode: 'bus' },
      undefined,
    ],
    [
      'all four, no advance or remarks',
      { origin: 'Pune', destination: 'Kochi', purpose: 'Sales', mode: 'bus' },
      undefined,
    ],
  ];
  for (const [name, choices, message] of cases) {
    it(`${name}: ${message ?? 'passes'}`, () => {
      Object.assign(bloc, choices);
      expect(checkTravelDetails(bloc)).toBe(message);
    });
  }
});

describe('step 3 checks', () => {
  // Takes the month as 1 to 12, so day(5, 3) is 5 March 2026, at 9:30. The time of day matters to
  // the same-day case below.
  const day = (d: number, m: number, y = 2026) => new Date(y, m - 1, d, 9, 30);
  const pick = (field: Parameters<typeof storePickedDate>[1], date: Date) => storePickedDate(bloc, field, date);
  // Fills all six boxes the hotel check reads; the sixth, the hotel nights, comes from the two
  // picks. Call it after a return pick, which would empty the hotel dates again, and keep start
  // before end for the same reason.
  const hotel = () => {
    bloc.needAccomodationSegmentedControlValue = 0;
    bloc.locationController.text = 'Baner';
    bloc.visitingAddressController.text = 'Tower 2';
    bloc.numberOfNightsController.text = '2';
    pick('hotelStart', day(10, 3));
    pick('hotelEnd', day(12, 3));
  };
  // The set-ups are functions because this table is built while tests are collected, before
  // `beforeEach` has made a block. A fresh form fails although `departureDate` already holds a
  // date: the check looks at the box text, which stays empty until a pick.
  const cases: [string, () => void, string | undefined][] = [
    ['a fresh form', () => {}, REQUIRED],
    ['a single trip with a depart date', () => pick('depart', day(5, 3)), undefined],
    [
      'a return trip without a return date',
      () => {
        bloc.tripTypeSegmentedControlValue = 0;
        pick('depart', day(5, 3));
      },
      REQUIRED,
    ],
    [
      'a return before the depart day',
      () => {
        bloc.tripTypeSegmentedControlValue = 0;
        pick('depart', day(5, 3));
        // 4 March lies before 5 March, and both boxes have text, so the check gets past the
        // required fields to the comparison of days.
        pick('return', day(4, 3));
      },
      'Return date should be greater than depart date',
    ],
    [
      'a same-day return',
      () => {
        bloc.tripTypeSegmentedControlValue = 0;
        pick('depart', day(5, 3));
        // 8:00 is earlier than the 9:30 departure but on the same day, and whole days are
        // compared, so this passes.
        pick('return', new Date(2026, 2, 5, 8));
      },
      undefined,
    ],
    [
      'a new depart date asks for the return date again',
      () => {
        bloc.tripTypeSegmentedControlValue = 0;
        pick('depart', day(5, 3));
        pick('return', day(8, 3));
        // 8 March would still follow 6 March, but the new depart date empties the return box and
        // it has to be picked again.
        pick('depart', day(6, 3));
      },
      REQUIRED,
    ],
    [
      'a hotel without a visiting address',
      () => {
        pick('depart', day(5, 3));
        hotel();
        // Cleared after the other boxes are filled, so this one alone can cause the message.
        bloc.visitingAddressController.clear();
      },
      REQUIRED,
    ],
    [
      'a hotel on a single trip without the number of nights',
      () => {
        pick('depart', day(5, 3));
        hotel();
        // Without a return date nothing works this count out. It is a separate box from the hotel
        // nights, which still hold '2' here.
        bloc.numberOfNightsController.clear();
      },
      REQUIRED,
    ],
    [
      'a return trip with every hotel box filled',
      () => {
        bloc.tripTypeSegmentedControlValue = 0;
        pick('depart', day(5, 3));
        pick('return', day(20, 3));
        // Overwrites the 15 nights worked out from 5 to 20 March with '2'. The check asks for text
        // in the box and does not compare the two counts.
        hotel();
      },
      undefined,
    ],
  ];
  for (const [name, fill, message] of cases) {
    it(`${name}: ${message ?? 'passes'}`, () => {
      fill();
      expect(checkTripDetails(bloc)).toBe(message);
    });
  }
});

describe('travel dates', () => {
  it('are written without leading zeros', () => {
    expect(travelDateText(new Date(2026, 2, 5))).toBe('5-3-2026');
    expect(travelDateText(new Date(2026, 11, 25))).toBe('25-12-2026');
  });

  it('count nights in calendar days, the same day giving 0, across a month and a daylight-saving change', () => {
    // 63 hours pass, less than three full days, but the calendar moves from 30 January to 2
    // February, which is 3 nights.
    expect(nightsBetween(new Date(2026, 0, 30, 18), new Date(2026, 1, 2, 9))).toBe(3);
    // The second time is 22 hours earlier, yet the day is the same and the count is 0, not
    // negative.
    expect(nightsBetween(new Date(2026, 2, 5, 23), new Date(2026, 2, 5, 1))).toBe(0);
    const zone = process.env.TZ;
    // The dates are created after this assignment so that they fall in the Berlin zone.
    process.env.TZ = 'Europe/Berlin';
    try {
      // The clocks go forward on 29 March: the span is an hour short of two days.
      expect(nightsBetween(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
      // The clocks go back on 25 October, so the span is 49 hours. Rounding it up to whole days
      // would give 3.
      expect(nightsBetween(new Date(2026, 9, 24), new Date(2026, 9, 26))).toBe(2);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('a pick stores the date, its text, what it derives and empties what depended on it', () => {
    storePickedDate(bloc, 'depart', new Date(2026, 0, 30));
    storePickedDate(bloc, 'return', new Date(2026, 1, 2));
    expect([bloc.returnDateController.text, bloc.numberOfNightsController.text]).toEqual(['2-2-2026', '3']);
    storePickedDate(bloc, 'hotelStart', new Date(2026, 2, 10));
    storePickedDate(bloc, 'hotelEnd', new Date(2026, 2, 12));
    expect(bloc.hotelNightsController.text).toBe('2');
    // A new start empties the end and the nights counted from it, even though 12 March would still
    // follow 11 March.
    storePickedDate(bloc, 'hotelStart', new Date(2026, 2, 11));
    expect([bloc.hotelEndDateController.text, bloc.hotelNightsController.text]).toEqual(['', '']);
    // Fills the end box again so that the return pick on the next line has all three hotel boxes
    // to empty.
    storePickedDate(bloc, 'hotelEnd', new Date(2026, 2, 12));
    storePickedDate(bloc, 'return', new Date(2026, 1, 3));
    expect([
      bloc.hotelStartDateController.text,
      bloc.hotelEndDateController.text,
      bloc.hotelNightsController.text,
    ]).toEqual(['', '', '']);
    storePickedDate(bloc, 'depart', new Date(2026, 0, 31));
    expect([bloc.returnDateController.text, bloc.numberOfNightsController.text]).toEqual(['', '']);
  });

  it('the pickers offer their ranges, and a hotel range that would end before it starts stays closed', () => {
    const now = new Date(2026, 2, 1, 12);
    const depart = pickerRange(bloc, 'depart', now);
    expect(depart?.firstDate).toEqual(new Date(now.getTime() - 30 * 86_400_000));
    expect(depart?.lastDate).toEqual(new Date(2050, 0, 1));

    storePickedDate(bloc, 'depart', new Date(2026, 2, 10));
    // A single trip's hotel may run up to 2050.
    expect(pickerRange(bloc, 'hotelStart')?.lastDate).toEqual(new Date(2050, 0, 1));
    // A return trip whose return date lies before the depart date (the one the block was made with).
    bloc.tripTypeSegmentedControlValue = 0;
    // Set directly, because a pick would also write the box. With departure on 10 March and return
    // on 1 March, no day is left to offer.
    bloc.returnDate = new Date(2026, 2, 1);
    expect(pickerRange(bloc, 'hotelStart')).toBeUndefined();
    storePickedDate(bloc, 'return', new Date(2026, 2, 14));
    expect(pickerRange(bloc, 'hotelStart')).toEqual({
      firstDate: new Date(2026, 2, 10),
      initialDate: new Date(2026, 2, 10),
      lastDate: new Date(2026, 2, 14),
    });
    storePickedDate(bloc, 'hotelStart', new Date(2026, 2, 13));
    // The stored hotel start, 13 March, now lies after the return on 12 March, so the picker for
    // the end has no range. Moving the start to 11 March opens it again.
    storePickedDate(bloc, 'return', new Date(2026, 2, 12));
    expect(pickerRange(bloc, 'hotelEnd')).toBeUndefined();
    storePickedDate(bloc, 'hotelStart', new Date(2026, 2, 11));
    expect(pickerRange(bloc, 'hotelEnd')?.firstDate).toEqual(new Date(2026, 2, 11));
  });
});
