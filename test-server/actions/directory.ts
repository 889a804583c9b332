// The employee directory: search list, details, work group and projects.
import { addDays, isoDate } from '../dates';
import { company, type Employee, type Project } from '../fixtures';
import {
  type Action,
  field,
  type JsonObject,
  listAction,
  listForEmployee,
  objectAction,
  unchangingAnswers,
} from './types';

/**
 * Both the search list and the employee details are built on this record, so a field added here
 * turns up in both answers. The team list picks its own shorter set of fields.
 */
export function directoryRecord(e: Employee): JsonObject {
  return {
    EMP_ID: e.id,
    F_NAME: e.firstName,
    M_NAME: e.middleName,
    L_NAME: e.lastName,
    DESIG_DESC: e.designation,
    DEPT_DESC: e.department,
    OFFICIAL_NO: e.officialNo,
    PERSONAL_NO: e.personalNo,
    WORK_EMAIL_ID: e.email,
  };
}

/**
 * Keyed by size. Callers asking for one size share the same array, so they must not change it.
 */
const directories = new Map<number, JsonObject[]>();

/**
 * The directory answer for `size` employees: the company first, then made-up colleagues (deterministic, with
 * names and numbers borrowed from the company) up to the size, for measuring large directories.
 */
export function directoryList(size = company.employees.length): JsonObject[] {
  const people = company.employees;
  let list = directories.get(size);
  if (list) return list;
  // A size below the company's count cuts the list here, and the loop below then adds nobody.
  list = people.slice(0, size).map(directoryRecord);
  for (let n = people.length; n < size; n++) {
    const first = people[n % people.length] as Employee;
    // Stepping by 7 from an offset of 3 pairs first and last names from different people: in a
    // company of 10, n = 10 takes its first name from index 0 and its last name from index 3 (73 %
    // 10).
    const last = people[(n * 7 + 3) % people.length] as Employee;
    const id = String(1001 + n);
    list.push({
      ...directoryRecord(first),
      EMP_ID: id,
      L_NAME: last.lastName,
      DESIG_DESC: last.designation,
      DEPT_DESC: last.department,
      WORK_EMAIL_ID: `${first.email.split('@')[0]}.${id}@morvane.example`,
    });
  }
  directories.set(size, list);
  // The set recognises the array by identity, so this very array has to be returned, not a copy.
  unchangingAnswers.add(list);
  return list;
}

/**
 * Dates are offsets from today, hence the minus sign for a start in the past. Just null means no
 * end date; 0 gives today.
 */
function projectRecord(p: Project, primary: boolean, today: Date): JsonObject {
  return {
    PROJ_ID: p.id,
    PROJ_DESC: p.name,
    PROJ_PRIOR: primary ? 'Primary' : 'Secondary',
    START_DT: isoDate(addDays(today, -p.startedDaysAgo)),
    END_DT: p.endsInDays === null ? '0000-00-00' : isoDate(addDays(today, p.endsInDays)),
  };
}

export const directoryActions: Record<string, Action> = {
  empSearch: listAction(({ directorySize }) => directoryList(directorySize)),

  MyProjects: listForEmployee('EMP_ID', (e, { now }) => e.projects.map((p, i) => projectRecord(p, i === 0, now))),

  Myteam: listForEmployee('EMP_ID', (e) =>
    company.employees
      .filter((o) => o.team === e.team && o !== e)
      .map((o) => ({
        EMP_ID: o.id,
        F_NAME: o.firstName,
        M_NAME: o.middleName,
        L_NAME: o.lastName,
        DESIG_DESC: o.designation,
      })),
  ),

  empDetails: objectAction((input): JsonObject => {
    const e = input.state.employee(field(input, 'USERID'));
    if (!e) return { ERROR: 'No Such User Exists' };
    return { ...directoryRecord(e), EMPLOYEE_ID: e.code, TEAM_DESC: e.team, OFFICE: e.office.city };
  }),
};
