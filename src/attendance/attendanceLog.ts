import { fieldText, type JsonRecord } from '../platform/json';

const titles: Record<string, string> = {
  REG: 'Regular',
  ODForFirstHalf: 'OD For First Half',
  ODForSecondHalf: 'OD For Second Half',
  ODForOther: 'OD For Other',
};

/** The title of an entry type; unknown types show as they are. */
export function logEntryTitle(ciType: string): string {
  return titles[ciType] ?? ciType;
}

/** A server date "2021-03-05" as "05-03-2021"; a time after the date is left out, other texts stay. */
export function logDisplayDate(checkInDate: string): string {
  const parts = checkInDate.split('-');
  if (parts.length !== 3) return checkInDate;
  const [year, month, dayAndTime] = parts as [string, string, string];
  return `${dayAndTime.trim().split(/[\sT]/)[0]}-${month}-${year}`;
}

/** The texts one log entry shows. */
export interface AttendanceLogRow {
  date: string;
  title: string;
  remarks: string;
  checkInTime: string;
  checkOutTime: string;
  status: string;
}

export function attendanceLogRow(record: JsonRecord): AttendanceLogRow {
  return {
    date: logDisplayDate(fieldText(record, 'check_in_date')),
    title: logEntryTitle(fieldText(record, 'ci_type')),
    remarks: fieldText(record, 'REMARKS'),
    checkInTime: fieldText(record, 'check_in_time'),
    checkOutTime: fieldText(record, 'check_out_time'),
    status: fieldText(record, 'status'),
  };
}
