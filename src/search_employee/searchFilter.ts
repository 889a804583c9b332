import { asText, type JsonRecord } from '../platform/json';

/**
 * The employees whose "first last id" text contains the query, both lower-cased, in list order; an empty
 * query keeps every employee. The query is not trimmed, so it may span the blanks.
 */
export function matchingEmployees(employees: readonly JsonRecord[], query: string): JsonRecord[] {
  return employeeSearch(employees)(query);
}

/**
 * `matchingEmployees` over one list, for query after query: each employee's text is made once, by `prepare` or
 * at the first query that is not empty.
 */
export function employeeSearch(employees: readonly JsonRecord[]): ((query: string) => JsonRecord[]) & {
  prepare: () => void;
} {
  let texts: string[] | undefined;
  const prepare = (): string[] => {
    texts ??= employees.map((e) => `${asText(e.F_NAME)} ${asText(e.L_NAME)} ${asText(e.EMP_ID)}`.toLowerCase());
    return texts;
  };
  const search = (query: string): JsonRecord[] => {
    if (query === '') return [...employees];
    const found = prepare();
    const wanted = query.toLowerCase();
    return employees.filter((_, i) => (found[i] as string).includes(wanted));
  };
  return Object.assign(search, { prepare: () => void prepare() });
}

export { suggestionColor, suggestionColors } from '../universal/suggestionColors';
