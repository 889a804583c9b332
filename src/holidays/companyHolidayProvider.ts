import { logGuardedFailure } from '../bloc/bloc';
import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postJson } from '../platform/http';
import { recordsOf } from '../platform/json';
import { LoadCompanyHolidayEvent } from './holidayEvents';

export class CompanyHolidayProvider {
  /**
   * The year's holidays into the app-wide block. A network failure changes nothing; an answer that is not
   * a list (JSON null counts as an empty one) is logged and changes nothing. It never fails.
   */
  static async getCurrentYearCompanyHolidays(): Promise<void> {
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'CompHolidays' });
      const holidays = json === null ? [] : recordsOf(json);
      if (holidays === undefined) throw new TypeError('The holidays are not a list');
      ConfigBloc.instance().add(new LoadCompanyHolidayEvent(holidays));
    } catch (error) {
      if (failureClass(error) === 'other') logGuardedFailure(error);
    }
  }
}
