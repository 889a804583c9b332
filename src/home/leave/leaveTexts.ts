import { monthText } from '../../universal/display/badges';
import type { Argb } from '../../utils/themeColors';

/** The badge colour of a leave request's status; any status other than these three is green. */
export function leaveStatusColor(status: string): Argb {
  if (status === 'PENDING') return 0xfff9b408;
  if (status === 'CANCELLED' || status === 'REJECTED') return 0xffeb6865;
  return 0xff499f72;
}

/** "Mar 05" from "2025-03-05"; a month that is not 1 to 12 is shown as sent, and so is a text that is no date. */
function monthDay(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  return `${monthText(parts[1])} ${parts[2]}`;
}

/** The date line of a leave request card. */
export function leaveDateLine(start: string, end: string): string {
  if (start === end) return `Leave on ${monthDay(start)}`;
  return `Leave from ${monthDay(start)}-${monthDay(end)}`;
}
