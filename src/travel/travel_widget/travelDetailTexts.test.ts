/*
 * Checks the rows that travelDetailRows builds from a travel request. One complete record fixes
 * the labels, their order and their values; a table of cases then changes one field at a time to
 * reach the date, missing-value and capital-letter rules. The last test calls the capitalising
 * helper directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../platform/json';
import { _capsFirstWord, travelDetailRows } from './travelDetailTexts';

/**
 * Mixes dates with and without a time, and has a lower-case type and mode, so the conversions have
 * something to change.
 */
const request: JsonRecord = {
  TR_REQ_ID: '100103',
  Tag_Proj: '501',
  Tr_Proj: '502',
  TR_TYPE: 'round',
  TR_START_DT: '2021-06-05 10:30:00',
  TR_END_DT: '2021-06-07',
  TENTATIVE_BUDGET: '0.0',
  SOURCE: 'Pune',
  DESTINATION: 'Chennai',
  PURPOSE: 'Sales',
  MODE: 'two wheeler',
  ACC_REQ: 'NO',
  HT_START_DT: '2021-06-05',
  HT_END_DT: '2021-06-07',
  HT_DAYS: '2',
  REMARKS: 'Window seat',
  TR_REQ_STATUS: 'Rejected',
  APP_START_DT: '2021-06-05 00:00:00',
  APP_END_DT: '2021-06-07 00:00:00',
};

/**
 * Some labels end in a tab, so they are trimmed before comparing. An unknown label gives
 * undefined, which fails the expectation.
 */
const shownValue = (record: JsonRecord, label: string) =>
  travelDetailRows(record).find((row) => row.label.trim() === label)?.value;

describe("a travel request's status rows", () => {
  // Comparing the whole array also fixes the row order, the number of rows and the tabs at the end
  // of three labels.
  it('are the nineteen labels in order with their values', () => {
    expect(travelDetailRows(request)).toEqual([
      { label: 'REQUEST ID\t', value: '100103' },
      { label: 'Project Tag ID', value: '501' },
      { label: 'Project Travel ID', value: '502' },
      { label: 'Travel Type', value: 'Round' },
      { label: 'Travel Start Date', value: '05-06-2021' },
      { label: 'Travel End Date', value: '07-06-2021' },
      { label: 'Travel Advance', value: '0.0' },
      { label: 'Source', value: 'Pune' },
      { label: 'Destination', value: 'Chennai' },
      { label: 'Purpose', value: 'Sales' },
      { label: 'Mode of Travel', value: 'Two wheeler' },
      { label: 'Accommodation', value: 'NO' },
      { label: 'Hotel Start Date', value: '05-06-2021' },
      { label: 'Hotel End Date', value: '07-06-2021' },
      { label: 'No Of Days', value: '2' },
      { label: 'Employee Remarks', value: 'Window seat' },
      { label: 'Status', value: 'Rejected' },
      { label: 'Approved Start Date\t', value: '05-06-2021' },
      { label: 'Approved End Date\t', value: '07-06-2021' },
    ]);
  });

  // "0000-00-00" turns into "00-00-0000", which becomes N/A for approved dates only; hotel dates
  // replace just 01-01-1970. In "2021-06-07 12:00:00" the third part between dashes is "07
  // 12:00:00", so the time moves to the front with the day. A missing field reads as "null": the
  // type row capitalises it, and the date row keeps it because it has no dashes.
  it.each([
    ['Hotel Start Date', { HT_START_DT: '1970-01-01' }, 'N/A'],
    ['Hotel End Date', { HT_END_DT: '1970-01-01' }, 'N/A'],
    ['Hotel Start Date', { HT_START_DT: '0000-00-00' }, '00-00-0000'],
    // The hotel dates keep a time after the date.
    ['Hotel End Date', { HT_END_DT: '2021-06-07 12:00:00' }, '07 12:00:00-06-2021'],
    ['Approved Start Date', { APP_START_DT: '0000-00-00' }, 'N/A'],
    ['Approved Start Date', { APP_START_DT: '1970-01-01 00:00:00' }, 'N/A'],
    ['Approved End Date', { APP_END_DT: '0000-00-00 00:00:00' }, 'N/A'],
    ['Approved End Date', { APP_END_DT: '1970-01-01' }, 'N/A'],
    ['Travel End Date', { TR_END_DT: '0000-00-00' }, '00-00-0000'],
    ['Travel Type', { TR_TYPE: 'single' }, 'Single'],
    ['Travel Type', { TR_TYPE: undefined }, 'Null'],
    ['Travel Type', { TR_TYPE: null }, 'Null'],
    ['Travel Type', { TR_TYPE: '' }, ''],
    ['Travel End Date', { TR_END_DT: undefined }, 'null'],
    ['Mode of Travel', { MODE: 'air' }, 'Air'],
  ] as const)('%s from %j shows %s', (label, change, shown) => {
    // A copy, so one case's change does not leak into the next.
    const record: JsonRecord = { ...request };
    for (const [key, value] of Object.entries(change)) {
      // An undefined change removes the key, so an absent field is tested separately from one that
      // holds null.
      if (value === undefined) delete record[key];
      else record[key] = value;
    }
    expect(shownValue(record, label)).toBe(shown);
  });

  // The accented letter shows that capitalising is not limited to ASCII, and "" must come back as
  // "" without an error.
  it('upper-cases only the first character', () => {
    expect([_capsFirstWord('two wheeler'), _capsFirstWord('éclair'), _capsFirstWord('')]).toEqual([
      'Two wheeler',
      'Éclair',
      '',
    ]);
  });
});
