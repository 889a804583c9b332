/*
 * Shows the upcoming holidays held in the app-wide block as a feed card with one of three looks: a
 * failed load, an empty list, or a line for each holiday. The block is read at render without a
 * subscription here, so the result of a retry shows when something renders the card again.
 */
import { ConfigBloc } from '../../config/configBloc';
import { Routes } from '../../config/routes';
import { CompanyHolidayProvider } from '../../holidays/companyHolidayProvider';
import { fieldText, type JsonRecord } from '../../platform/json';
import { CustomCard } from '../../universal/display/cards';
import { EmptyNotice, LoadFailed } from '../../universal/display/RecordList';
import { holidayDayAndMonth } from '../../utils/holidayDates';
import { CompanyHolidays } from '../pages';

/** The feed's next-holiday card; its arrow opens the "Holidays" page. */
export function UpcomingHolidayCard() {
  const config = ConfigBloc.instance();
  const upcoming = config.upcomingHolidays;
  // Tested before the list, so after a failed load the card offers the retry even if the block
  // still holds holidays.
  const failure = config.loadFailures.of('holidays');
  return (
    <CustomCard
      iconName="3176395.svg"
      title="Holidays"
      nextPage={<CompanyHolidays routeName={Routes.companyHolidays} />}
      child={
        failure !== undefined ? (
          <LoadFailed
            failure={failure}
            onRetry={() => void CompanyHolidayProvider.getCurrentYearCompanyHolidays()}
            small
          />
        ) : upcoming.length === 0 ? (
          <EmptyNotice className="home-empty-card" small message="No Upcoming Holidays" />
        ) : (
          upcoming.map((holiday, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most one record
            <HolidayLine key={index} holiday={holiday} />
          ))
        )
      }
    />
  );
}

/**
 * The date column comes from holidayDayAndMonth, which splits the record's date into two texts;
 * the title and subtitle are read straight from the record by field name.
 */
function HolidayLine({ holiday }: { holiday: JsonRecord }) {
  const { day, month } = holidayDayAndMonth(holiday);
  return (
    <div className="holiday-card__line">
      <span className="holiday-card__date">
        <span className="holiday-card__day">{day}</span>
        <span className="holiday-card__month">{month}</span>
      </span>
      <span className="holidays__texts">
        <span className="holidays__title">{fieldText(holiday, 'HOLIDAY_DESC')}</span>
        <span className="holidays__subtitle">{fieldText(holiday, 'HOLIDAY_DAY')}</span>
      </span>
    </div>
  );
}
