/*
 * Checks how a server log record becomes the texts of one log row: the date turned day first,
 * known types replaced by titles, and fields the record lacks shown as the text "null".
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonRecord } from '../platform/json';
import { attendanceLogRow } from './attendanceLog';

describe('a log row', () => {
  it('shows the date day first, the type by its title and "null" for what is missing', () => {
    const row = decodeJson('{"check_in_date":"2021-03-05","ci_type":"ODForSecondHalf","check_in_time":"09:01:00"}');
    expect(attendanceLogRow(row as JsonRecord)).toEqual({
      date: '05-03-2021',
      title: 'OD For Second Half',
      remarks: 'null',
      checkInTime: '09:01:00',
      checkOutTime: 'null',
      status: 'null',
    });
  });

  it.each([
    ['REG', 'Regular'],
    ['ODForFullDay', 'ODForFullDay'],
    [undefined, 'null'],
  ])('titles %s as %s', (ciType, title) => {
    // An undefined type becomes a record without the key, so "null" has to pass through the title
    // lookup unchanged.
    expect(attendanceLogRow(ciType === undefined ? {} : { ci_type: ciType }).title).toBe(title);
  });

  it('leaves out a time after the date, and keeps a text that is not a date', () => {
    // Split on "-", the third part is "05 09:01:00"; only the piece before the space is kept.
    expect(attendanceLogRow({ check_in_date: '2021-03-05 09:01:00' }).date).toBe('05-03-2021');
    expect(attendanceLogRow({}).date).toBe('null');
  });
});
