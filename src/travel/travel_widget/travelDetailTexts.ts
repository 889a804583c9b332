import { fieldText, type JsonRecord } from '../../platform/json';

/** Year, month and day joined by "-" as day-month-year; a text of fewer than three parts is kept as it came. */
function dayFirst(text: string): string {
  const parts = text.split('-');
  if (parts.length < 3) return text;
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}

/** A date with the time after its first blank dropped: 2021-06-05 10:30:00 gives 05-06-2021. */
export function _convertDateWithoutTime(text: string): string {
  const blank = text.indexOf(' ');
  return dayFirst(blank < 0 ? text : text.slice(0, blank));
}

/** A date as day-month-year; a time after it is not removed. */
export function _convertDate(text: string): string {
  return dayFirst(text);
}

/** The first character upper-cased, the rest unchanged. */
export function _capsFirstWord(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const orNA = (text: string, ...noDates: string[]) => (noDates.includes(text) ? 'N/A' : text);

/** The labelled rows of a request's status details, in the order shown. */
export function travelDetailRows(record: JsonRecord): { label: string; value: string }[] {
  const t = (key: string) => fieldText(record, key);
  return [
    { label: 'REQUEST ID\t', value: t('TR_REQ_ID') },
    { label: 'Project Tag ID', value: t('Tag_Proj') },
    { label: 'Project Travel ID', value: t('Tr_Proj') },
    { label: 'Travel Type', value: _capsFirstWord(t('TR_TYPE')) },
    { label: 'Travel Start Date', value: _convertDateWithoutTime(t('TR_START_DT')) },
    { label: 'Travel End Date', value: _convertDateWithoutTime(t('TR_END_DT')) },
    { label: 'Travel Advance', value: t('TENTATIVE_BUDGET') },
    { label: 'Source', value: t('SOURCE') },
    { label: 'Destination', value: t('DESTINATION') },
    { label: 'Purpose', value: t('PURPOSE') },
    { label: 'Mode of Travel', value: _capsFirstWord(t('MODE')) },
    { label: 'Accommodation', value: t('ACC_REQ') },
    { label: 'Hotel Start Date', value: orNA(_convertDate(t('HT_START_DT')), '01-01-1970') },
    { label: 'Hotel End Date', value: orNA(_convertDate(t('HT_END_DT')), '01-01-1970') },
    { label: 'No Of Days', value: t('HT_DAYS') },
    { label: 'Employee Remarks', value: t('REMARKS') },
    { label: 'Status', value: t('TR_REQ_STATUS') },
    {
      label: 'Approved Start Date\t',
      value: orNA(_convertDateWithoutTime(t('APP_START_DT')), '00-00-0000', '01-01-1970'),
    },
    { label: 'Approved End Date\t', value: orNA(_convertDateWithoutTime(t('APP_END_DT')), '00-00-0000', '01-01-1970') },
  ];
}
