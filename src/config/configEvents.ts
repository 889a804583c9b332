import { logGuardedFailure } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import type { JsonRecord } from '../platform/json';
import { debugLog } from '../platform/log';
import { ERP } from '../utils/erp';
import { PrefKeys } from '../utils/preferenceKeys';
import type { ConfigBloc, ConfigEvent } from './configBloc';
import { type ConfigState, ErrorConfigState, InConfigState } from './configStates';

/** Sign-in (isLogin true) and sign-out (false): sets the identity and stores it. */
export class CheckLoginEvent implements ConfigEvent {
  constructor(
    readonly isLogin: boolean,
    readonly loginEmployeeId: string | undefined,
    readonly loginWorkEmail: string | undefined,
    readonly loginApprover: string | undefined,
  ) {}

  async applyAsync(bloc: ConfigBloc): Promise<ConfigState> {
    bloc.isLoggedIn = this.isLogin;
    bloc.userLoggedInID = this.loginEmployeeId;
    bloc.userWorkEmail = this.loginWorkEmail;
    bloc.userApprover = this.loginApprover;
    try {
      const prefs = ERP.prefs;
      void prefs.setString(PrefKeys.userLoginId, required(this.loginEmployeeId, 'loginEmployeeId'));
      void prefs.setBool(PrefKeys.checkLoggedInPref, this.isLogin);
      void prefs.setString(PrefKeys.userWorkEmailPref, this.loginWorkEmail ?? '');
      void prefs.setString(PrefKeys.userApproverPref, required(this.loginApprover, 'loginApprover'));
      // Signed out, nothing of the employee stays on the phone: setting "checkLoggedInPref" back by hand
      // must not restore the previous employee.
      if (!this.isLogin) for (const key of EMPLOYEE_KEYS) void prefs.remove(key);
      return new InConfigState();
    } catch (error) {
      logGuardedFailure(error);
      return new ErrorConfigState(String(error));
    }
  }

  toString(): string {
    return 'CheckLoginEvent';
  }
}

/** The signed-in employee's keys; none is read while nobody is signed in. */
const EMPLOYEE_KEYS = [PrefKeys.userLoginId, PrefKeys.userWorkEmailPref, PrefKeys.userApproverPref] as const;

function required(value: string | undefined, name: string): string {
  if (value === undefined) throw new TypeError(`${name} is absent`);
  return value;
}

/** The employee list and, in it, the signed-in employee's own record. */
export class LoadEmployeeList implements ConfigEvent {
  constructor(readonly employeeList: JsonRecord[]) {}

  async applyAsync(bloc: ConfigBloc): Promise<ConfigState> {
    debugLog('LoadEmployeeList');
    // Value equality: a numeric "EMP_ID" never equals the text ID.
    const own = this.employeeList.find((record) => record.EMP_ID === bloc.userLoggedInID);
    if (own === undefined) return new ErrorConfigState('The signed-in employee is not in the list');
    debugLog('currentEmpInfo', own);
    bloc.empNames = this.employeeList;
    bloc.currentEmpInfo = own;
    return new InConfigState();
  }

  toString(): string {
    return 'LoadEmployeeList';
  }
}

const events = blocEvents<ConfigBloc, ConfigState>({ done: () => new InConfigState() });

export class SetEmployeeProjects extends events.setField('SetEmployeeProjects', 'projectsDetails') {
  get projects(): JsonRecord[] {
    return this.value;
  }
}

export class SetLoadingEvent extends events.setField('SetLoadingEvent', 'isLoading') {
  get isLoading(): boolean {
    return this.value;
  }
}

export class SetNetworkConnectionStatus extends events.setField('SetNetworkConnectionStatus', 'isConnectedToNetwork') {
  get isConnected(): boolean {
    return this.value;
  }
}

export class SetBottomNavigationPageIndexEvent extends events.setField(
  'SetBottomNavigationPageIndexEvent',
  'bottomNavigationPageIndex',
) {
  get pageIndex(): number {
    return this.value;
  }
}

/** Changes no field (the setting lives in "checkpasswordTouch"); its state makes the views rebuild. */
export class IsTouchIdEnableEvent extends events.rebuild('IsTouchIdEnableEvent') {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class SetEmployeeJobHistoryEmptyEvent extends events.rebuild('SetEmployeeJobHistoryEmptyEvent') {}
export class SetEmployeeEducationDetailsEmptyEvent extends events.rebuild('SetEmployeeEducationDetailsEmptyEvent') {}

/**
 * Changes no field: a load of the block's lists failed and its failure is noted in `loadFailures`. Its failure
 * state makes the open views show the failure look in place of what they showed while the load ran.
 */
export class LoadFailedEvent implements ConfigEvent {
  async applyAsync(): Promise<ConfigState> {
    return new ErrorConfigState('A load brought nothing');
  }

  toString(): string {
    return 'LoadFailedEvent';
  }
}
