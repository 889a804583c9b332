import { logGuardedFailure } from '../bloc/bloc';
import { ConfigBloc } from '../config/configBloc';
import { LoadFailedEvent } from '../config/configEvents';
import { ErpPaths, failureClass, postJson } from '../platform/http';
import { recordsOf } from '../platform/json';
import { failureKindOf } from '../utils/failures';
import { LoadCompanyHolidayEvent } from './holidayEvents';

export class CompanyHolidayProvider {
  /**
   * The year's holidays into the app-wide block. A network failure changes nothing; an answer that is not
   * a list (JSON null counts as an empty one) is logged and changes nothing; either is noted. It never fails.
   */
  static async getCurrentYearCompanyHolidays(): Promise<void> {
    const bloc = ConfigBloc.instance();
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'CompHolidays' });
      const holidays = json === null ? [] : recordsOf(json);
      if (holidays === undefined) throw new TypeError('The holidays are not a list');
      bloc.loadFailures.set('holidays', undefined);
      bloc.add(new LoadCompanyHolidayEvent(holidays));
    } catch (error) {
      // Noted, so the holiday page asks again; the views show the failure look from the next state.
      bloc.loadFailures.set('holidays', failureKindOf(error));
      bloc.add(new LoadFailedEvent());
      if (failureClass(error) === 'other') logGuardedFailure(error);
    }
  }
}
