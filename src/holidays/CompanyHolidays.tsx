/*
 * Draws the holiday page from the app-wide block: a failed load with a retry, a notice for an
 * empty year, or the months with their rows. The page keeps no holidays of its own; a load goes
 * through the provider into the block, and the block's next state redraws the page. The month
 * groups arrive ready made, so nothing is sorted or grouped here.
 */
import './holidays.css';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { fieldText, type JsonRecord } from '../platform/json';
import { CustomInfoIndicator } from '../universal/display/cards';
import { DataNotAvailable } from '../universal/display/notices';
import { backgroundPicture } from '../universal/display/pictures';
import { LoadFailed } from '../universal/display/RecordList';
import { TextHeading } from '../universal/display/texts';
import { ErpScaffold } from '../universal/ErpScaffold';
import { useMountEffect } from '../universal/useMountEffect';
import { holidayDayAndMonth, longMonthName } from '../utils/holidayDates';
import { CompanyHolidayProvider } from './companyHolidayProvider';

const FLOATER_RED = 0xfffd646f;

/** The year's holidays, month by month. */
export function CompanyHolidays(_props: { routeName: string }) {
  // Shows the app-wide block's holidays as they stand at each of its states.
  const config = ConfigBloc.instance();
  // The result is not used; the call is what redraws the page on a new state. Without it, changes
  // to the block's plain fields would go unseen.
  useBlocState(config);
  const failure = config.loadFailures.of('holidays');
  // Opened after a failed load, the page asks again.
  useMountEffect(() => {
    // The promise can be dropped because the provider catches its own failures and notes them in
    // the block.
    if (failure !== undefined) void CompanyHolidayProvider.getCurrentYearCompanyHolidays();
  });
  // The order of the cases matters. A noted failure hides even holidays kept from an earlier load.
  // Emptiness is judged by the flat list, so holidays that fit no month group give an empty list
  // and not the notice.
  const body =
    failure !== undefined ? (
      <LoadFailed failure={failure} onRetry={() => void CompanyHolidayProvider.getCurrentYearCompanyHolidays()} />
    ) : config.holidays.length === 0 ? (
      <div className="holidays-empty">
        <DataNotAvailable isSmall={false} message="Data not available" />
      </div>
    ) : (
      // Focusable, so the list scrolls by keyboard too.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must take the focus to scroll
      <ul className="holidays" tabIndex={0} aria-label="Holidays">
        {config.monthWiseHolidays.flatMap((group) =>
          Object.entries(group).map(([key, records]) => <MonthItem key={key} monthKey={key} records={records} />),
        )}
      </ul>
    );
  return <ErpScaffold title="Holidays" showBackButton={true} showLogoutButton={false} body={body} />;
}

/**
 * Draws one month from an entry such as '01' with its records; the key '01' becomes the heading
 * "January". Records appear in the order they have in the group.
 */
function MonthItem({ monthKey, records }: { monthKey: string; records: readonly JsonRecord[] }) {
  return (
    <li className="holidays__month">
      <div className="holidays__heading">
        <TextHeading text={longMonthName(monthKey)} />
      </div>
      <ul className="holidays__card">
        {records.map((holiday, i) => (
          // Ids can be missing or repeated; the groups are replaced whole, never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <HolidayRow key={i} holiday={holiday} />
        ))}
      </ul>
    </li>
  );
}

function HolidayRow({ holiday }: { holiday: JsonRecord }) {
  // A date of 2021-03-29 gives "29" and "Mar" for the calendar leaf. The weekday is not worked out
  // from it but comes from the record's own HOLIDAY_DAY.
  const { day, month } = holidayDayAndMonth(holiday);
  return (
    <li className="holidays__row">
      <span className="holidays__leaf" style={{ backgroundImage: backgroundPicture('Group 2585', 44) }}>
        <span className="holidays__leaf-day">{day}</span>
        <span className="holidays__leaf-month">{month}</span>
      </span>
      <span className="holidays__texts">
        <span className="holidays__title">{fieldText(holiday, 'HOLIDAY_DESC')}</span>
        <span className="holidays__subtitle">{fieldText(holiday, 'HOLIDAY_DAY')}</span>
      </span>
      {fieldText(holiday, 'HOLIDAY_TYPE') === 'RESTRICTED' ? (
        <CustomInfoIndicator text="Floater" color={FLOATER_RED} width={59} height={21} />
      ) : null}
    </li>
  );
}
