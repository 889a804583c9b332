import { asText, type JsonRecord } from '../platform/json';

/**
 * The employees whose "first last id" text contains the query, both lower-cased, in list order; an empty
 * query keeps every employee. The query is not trimmed, so it may span the blanks.
 */
export function matchingEmployees(employees: readonly JsonRecord[], query: string): JsonRecord[] {
  return employeeSearch(employees)(query);
}

/**
 * `matchingEmployees` over one list, for query after query: each employee's text is made once, at the first
 * query that is not empty.
 */
export function employeeSearch(employees: readonly JsonRecord[]): (query: string) => JsonRecord[] {
  let texts: string[] | undefined;
  return (query) => {
    if (query === '') return [...employees];
    texts ??= employees.map((e) => `${asText(e.F_NAME)} ${asText(e.L_NAME)} ${asText(e.EMP_ID)}`.toLowerCase());
    const wanted = query.toLowerCase();
    const found = texts;
    return employees.filter((_, i) => (found[i] as string).includes(wanted));
  };
}

export { suggestionColor, suggestionColors } from '../universal/suggestionColors';
