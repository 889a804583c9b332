/*
 * Takes a list of holiday records and fills three fields of the bloc from it. The next holiday is
 * computed on a worker and awaited before the month groups are built on the calling thread. A
 * failure in either step becomes an error state carrying its text, so the returned promise does
 * not reject.
 */
import type { ConfigBloc, ConfigEvent } from '../config/configBloc';
import { type ConfigState, ErrorConfigState, InConfigState } from '../config/configStates';
import type { JsonRecord } from '../platform/json';
import { holidaysByMonth } from './holidayGroups';
import { computeUpcomingHoliday } from './nextHolidayTask';

/** The year's holidays, the next one and the holidays by month. */
export class LoadCompanyHolidayEvent implements ConfigEvent {
  /** The next-holiday rule, run on a background worker. */
  static readonly computeUpcomingHoliday = computeUpcomingHoliday;

  constructor(readonly holidayList: JsonRecord[]) {}

  async applyAsync(bloc: ConfigBloc): Promise<ConfigState> {
    try {
      // The fields are set one by one, so a later failure leaves this one set.
      bloc.holidays = this.holidayList;
      bloc.upcomingHolidays = await LoadCompanyHolidayEvent.computeUpcomingHoliday(bloc.holidays);
      bloc.monthWiseHolidays = await this._getMonthWiseHoliday(bloc.holidays);
      return new InConfigState();
    } catch (error) {
      return new ErrorConfigState(String(error));
    }
  }

  private async _getMonthWiseHoliday(holidays: readonly JsonRecord[]): Promise<Record<string, JsonRecord[]>[]> {
    return holidaysByMonth(holidays);
  }

  toString(): string {
    return 'LoadCompanyHolidayEvent';
  }
}
