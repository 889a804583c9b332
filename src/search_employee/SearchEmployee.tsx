import { dialNumber, launchAndLog } from '../platform/launcher';
import { employeeTexts, initialsOf, phoneOf, shownName } from '../utils/employeeContact';
import './search.css';
import { useEffect, useMemo } from 'react';
import { useBlocSelect } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/configEvents';
import { ConfigProvider } from '../config/configProvider';
import { asText, type JsonRecord } from '../platform/json';
import { appNavigator } from '../platform/navigation';
import { LoadFailed } from '../universal/display/RecordList';
import { FullScreenSearch } from '../universal/FullScreenSearch';
import { lazyPage } from '../universal/lazyPage';
import { useMountEffect } from '../universal/useMountEffect';
import { employeeSearch, suggestionColor } from './searchFilter';

const EmployeeProfile = lazyPage(() => import('../employee_profile/EmployeeProfile').then((m) => m.EmployeeProfile));

/** Opens the dialer on the number; a link nothing can open ends on the console. */
function tapCall(phone: string): void {
  launchAndLog(dialNumber(phone));
}

/** Opens an employee's details page over the search page, which stays with its query. */
function openEmployee(employee: JsonRecord): void {
  const configBloc = ConfigBloc.instance();
  configBloc.add(new SetEmployeeEducationDetailsEmptyEvent());
  configBloc.add(new SetEmployeeJobHistoryEmptyEvent());
  const texts = employeeTexts(employee);
  void appNavigator.push(() => <EmployeeProfile {...texts} />);
}

/** The company directory: a full-screen search over `ConfigBloc.empNames`, typed or spoken. */
export function SearchEmployee() {
  const configBloc = ConfigBloc.instance();
  // Only a new directory list draws the page again; the block's other states leave it as it is.
  const employees = useBlocSelect(configBloc, () => configBloc.empNames);
  const failure = useBlocSelect(configBloc, () => configBloc.loadFailures.of('empNames'));
  const suggestions = useMemo(() => employeeSearch(employees ?? []), [employees]);
  // Opened after the directory failed to load, the page asks for it again.
  useMountEffect(() => {
    if (configBloc.loadFailures.of('empNames') !== undefined) void ConfigProvider.searchEmployee();
  });
  // The texts to match are made while the page waits for the first key, not on it.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => suggestions.prepare());
    return () => cancelIdleCallback(id);
  }, [suggestions]);
  return (
    <FullScreenSearch
      label="Search"
      suggestions={suggestions}
      rowKey={(_, i) => `EMPSearch_${i}`}
      renderRow={(employee, i) => <EmployeeRow employee={employee} index={i} />}
      // Without a directory, nothing matches because nothing came: the failure look, never a blank page.
      noSuggestions={
        failure === undefined ? undefined : (
          <LoadFailed failure={failure} onRetry={() => void ConfigProvider.searchEmployee()} />
        )
      }
    />
  );
}

function EmployeeRow({ employee, index }: { employee: JsonRecord; index: number }) {
  const firstName = asText(employee.F_NAME);
  const lastName = asText(employee.L_NAME);
  return (
    <>
      <button type="button" className="erp-search__open" onClick={() => openEmployee(employee)}>
        <span className="erp-search__avatar" style={{ background: suggestionColor(index) }} aria-hidden="true">
          {initialsOf(firstName, lastName)}
        </span>
        <span className="erp-search__texts">
          <span className="erp-search__title">{shownName(firstName, lastName)}</span>
          <span className="erp-search__subtitle">{asText(employee.DESIG_DESC)}</span>
        </span>
      </button>
      <button
        type="button"
        className="erp-icon-button erp-search__icon erp-search__call"
        aria-label={`Call ${shownName(firstName, lastName)}`}
        onClick={() => tapCall(phoneOf(employee))}
      >
        <PhoneIcon />
      </button>
    </>
  );
}

export function PhoneIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill="currentColor"
      />
    </svg>
  );
}
