import { selectedColorSet } from '../../config/configBloc';
import { ERP } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import '../universal.css';
import { Marquee } from './marquee';

/** The short month names, "Jan" first. */
const monthsName = ERP.monthsName;

/** The month text of a day-month-year date: "00" stays "00"; 3 and 03 give "Mar". */
export function monthText(part: string | undefined): string {
  if (part === undefined) return '';
  if (part === '00') return '00';
  const n = /^\d+$/.test(part) ? Number(part) : Number.NaN;
  return monthsName[n - 1] ?? part;
}

/** A date as a coloured badge: month over day, the year turned along its right end. */
export function DateContainer({ date }: { date: string }) {
  const [day = '', month, year = ''] = date.split('-');
  return (
    <div className="erp-badge erp-date-container" style={{ background: cssColor(selectedColorSet().color2) }}>
      <span className="erp-date-container__date">
        <span className="erp-date-container__month">{monthText(month)}</span>
        <span className="erp-date-container__day">{day}</span>
      </span>
      <span className="erp-date-container__year">{year}</span>
    </div>
  );
}

/** A caption over a scrolling value, as the same coloured badge. */
export function NormalContainer({ text, title }: { text: string; title: string }) {
  return (
    <div className="erp-badge erp-normal-container" style={{ background: cssColor(selectedColorSet().color2) }}>
      <span className="erp-normal-container__row">{title}</span>
      <span className="erp-normal-container__row">
        <Marquee text={text} align="center" />
      </span>
    </div>
  );
}
