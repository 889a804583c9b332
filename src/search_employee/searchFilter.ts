import { asText, type JsonRecord } from '../platform/json';

/**
 * The employees whose "first last id" text contains the query, both lower-cased, in list order; an empty
 * query keeps every employee. The query is not trimmed, so it may span the blanks.
 */
export function matchingEmployees(employees: readonly JsonRecord[], query: string): JsonRecord[] {
  if (query === '') return [...employees];
  const wanted = query.toLowerCase();
  return employees.filter((e) =>
    `${asText(e.F_NAME)} ${asText(e.L_NAME)} ${asText(e.EMP_ID)}`.toLowerCase().includes(wanted),
  );
}

export { suggestionColor, suggestionColors } from '../universal/suggestionColors';
