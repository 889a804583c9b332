import { contactLink, openExternal } from '../platform/launcher';
import './search.css';
import { type KeyboardEvent, useRef, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/configEvents';
import { EmployeeProfile } from '../employee_profile/EmployeeProfile';
import { employeeTexts, initialsOf, phoneOf, shownName } from '../employee_profile/employeeContact';
import { asText, type JsonRecord } from '../platform/json';
import { closeKeyboard } from '../platform/keyboard';
import { debugLog } from '../platform/log';
import { useNavEntry } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { SpeakingDialog } from '../service/SpeakingDialog';
import { SpeechService } from '../service/speechService';
import { selectedColorSet } from '../utils/erp';
import { cssColor } from '../utils/themeColors';
import { matchingEmployees, suggestionColor } from './searchFilter';

/** Opens the dialer on the number; a link nothing can open ends on the console. */
export async function callTo(phone: string): Promise<void> {
  await openExternal(contactLink('tel:', phone));
}

function tapCall(phone: string): void {
  callTo(phone).catch((error: unknown) => debugLog(String(error)));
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
  const entry = useNavEntry();
  const configBloc = ConfigBloc.instance();
  useBlocState(configBloc);
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const speechService = useRef<SpeechService | undefined>(undefined);

  const changeQuery = (text: string): void => {
    setQuery(text);
    setShowResults(false);
  };

  // A new service at every press; each result replaces the whole query.
  const activateSpeechRecognizer = (): void => {
    const service = new SpeechService((words) => changeQuery(words));
    speechService.current = service;
    void service.initSpeech();
  };

  const start = (): void => {
    void speechService.current?.startListening(() => <SpeakingDialog />);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    closeKeyboard();
    setShowResults(true);
  };

  const color1 = cssColor(selectedColorSet().color1);
  return (
    <div className="erp-search">
      <header className="erp-search__bar" style={{ background: color1 }}>
        <button
          type="button"
          className="erp-search__icon"
          aria-label="Back"
          onClick={() => appNavigator.popEntry(entry.id)}
        >
          <MenuToArrow />
        </button>
        <input
          className="erp-search__field"
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          autoComplete="off"
          // The page opens to type in, as a search page does.
          // biome-ignore lint/a11y/noAutofocus: the search field is the page's purpose
          autoFocus
          value={query}
          onChange={(event) => changeQuery(event.target.value)}
          onFocus={() => setShowResults(false)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="erp-search__icon"
          aria-label="Voice search"
          onClick={() => {
            closeKeyboard();
            activateSpeechRecognizer();
            start();
          }}
        >
          <MicIcon />
        </button>
        <button type="button" className="erp-search__icon" aria-label="Clear" onClick={() => changeQuery('')}>
          <ClearIcon />
        </button>
      </header>
      <div className="erp-search__body">
        {showResults ? (
          <div className="erp-search__result">{query}</div>
        ) : (
          <Suggestions employees={matchingEmployees(configBloc.empNames ?? [], query)} />
        )}
      </div>
    </div>
  );
}

function Suggestions({ employees }: { employees: JsonRecord[] }) {
  return (
    <ul className="erp-search__list">
      {employees.map((employee, i) => {
        const firstName = asText(employee.F_NAME);
        const lastName = asText(employee.L_NAME);
        const key = `EMPSearch_${i}`;
        return (
          <li key={key} data-key={key} className="erp-search__card">
            <button type="button" className="erp-search__open" onClick={() => openEmployee(employee)}>
              <span className="erp-search__avatar" style={{ background: suggestionColor(i) }} aria-hidden="true">
                {initialsOf(firstName, lastName)}
              </span>
              <span className="erp-search__texts">
                <span className="erp-search__title">{shownName(firstName, lastName)}</span>
                <span className="erp-search__subtitle">{asText(employee.DESIG_DESC)}</span>
              </span>
            </button>
            <button
              type="button"
              className="erp-search__call"
              aria-label={`Call ${shownName(firstName, lastName)}`}
              onClick={() => tapCall(phoneOf(employee))}
            >
              <PhoneIcon />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Three bars that turn into a back arrow as the page opens. */
function MenuToArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="erp-search__morph">
      <path className="erp-search__morph-menu" d="M3 6h18M3 12h18M3 18h18" />
      <path className="erp-search__morph-arrow" d="M20 12H4M11 5l-7 7 7 7" />
    </svg>
  );
}

function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7h-1.7z"
        fill="currentColor"
      />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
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
