import { fieldText, type JsonRecord } from '../../platform/json';

/** Year-month-day as day-month-year (2021-04-05 gives 05-04-2021); a text without three parts is kept. */
export function _convertDate(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  return [...parts].reverse().join('-');
}

/** The claim's kind by the text of "REQ_FLAG". */
export function claimKind(record: JsonRecord): string {
  const flag = fieldText(record, 'REQ_FLAG');
  if (flag === '1') return 'Sundry';
  if (flag === '2') return 'Travel';
  return 'Helpdesk';
}

/** A total with two digits after the point, never in exponent form. */
export function amountText(value: number): string {
  // From 1e21 on toFixed writes an exponent; a number that large is whole, so its digits are exact.
  return Math.abs(value) < 1e21 ? value.toFixed(2) : `${BigInt(value)}.00`;
}

const orNA = (text: string, ...blanks: string[]) => (blanks.includes(text) ? 'N/A' : text);

/** The fifteen caption and value rows of a claim line; the remarks row is drawn in a fixed-width box. */
export function claimLineRows(line: JsonRecord): { caption: string; value: string; marquee?: boolean }[] {
  const t = (key: string) => fieldText(line, key);
  return [
    { caption: 'TRAVEL REQUEST ID', value: orNA(t('TR_REQ_ID'), 'null') },
    { caption: 'INVOICE NO.', value: t('INVOICE_NO') },
    { caption: 'EXPENSE DATE', value: _convertDate(t('EXPENSE_DT')) },
    { caption: 'CALCULATED AMOUNT', value: orNA(t('HD_CALC_AMOUNT'), '0.00') },
    // An amount not yet given (null or empty) counts as 0 in the totals and shows as "N/A".
    { caption: 'CLAIMED AMOUNT', value: orNA(t('AMOUNT'), '0.00', 'null', '') },
    { caption: 'REMARKS', value: t('REMARKS'), marquee: true },
    { caption: 'APPROVED AMOUNT', value: orNA(t('APPROVER_AMOUNT'), 'null', '') },
    { caption: 'APPROVER REMARKS', value: t('APPROVER_REMARKS') === 'null' ? '' : t('APPROVER_REMARKS') },
    { caption: 'CLAIM TYPE', value: t('CL_DESC') },
    { caption: 'CLAIM SUB TYPE', value: t('SC_DESC') },
    { caption: 'ACTUAL DISTANCE(IN KMS)', value: orNA(t('DISTANCE'), '0.00', 'null') },
    { caption: 'CALCULATED DISTANCE(IN KMS)', value: orNA(t('HD_CALC_DISTANCE'), '0.00') },
    { caption: 'SOURCE', value: orNA(t('LOCATE_FROM'), '') },
    { caption: 'DESTINATION', value: orNA(t('LOCATE_TO'), '') },
    { caption: 'HELPDESK TICKET ID', value: orNA(t('TICKET_ID'), '0') },
  ];
}
