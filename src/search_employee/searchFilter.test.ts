/*
 * Checks which employees a query keeps, in list order, and how row colours repeat down the list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonRecord } from '../platform/json';
import { matchingEmployees, suggestionColor } from './searchFilter';

/**
 * One id is a number and one record has no last name, so both must be turned into text before
 * matching.
 */
const employees = decodeJson(`[
  {"EMP_ID": "1002", "F_NAME": "José", "L_NAME": "Müller"},
  {"EMP_ID": "1014", "F_NAME": "asha", "L_NAME": "Rao"},
  {"EMP_ID": 1200, "F_NAME": "Rahul", "L_NAME": "Shah"},
  {"EMP_ID": "1031", "F_NAME": "Ravi"}
]`) as JsonRecord[];

const ids = (query: string) => matchingEmployees(employees, query).map((e) => String(e.EMP_ID));

describe('matchingEmployees', () => {
  // The text matched is "first last id" in lower case. So "a r" spans the blank in "asha rao
  // 1014", " asha" finds nobody because no blank precedes a first name, and a missing last name
  // reads "null".
  it.each([
    ['', ['1002', '1014', '1200', '1031']],
    ['ASHA', ['1014']],
    ['MÜLL', ['1002']],
    ['a r', ['1014']],
    ['1200', ['1200']],
    [' rao', ['1014']],
    [' asha', []],
    ['ravi null', ['1031']],
    ['ra', ['1014', '1200', '1031']],
    ['shah ', ['1200']],
    ['xyz', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

it('colours follow the position in the list, the 19th like the 1st', () => {
  expect(suggestionColor(0)).toBe('#f44336');
  // Position 17 is the last before the colours start over, so 18 equals 0.
  expect(suggestionColor(17)).toBe('#607d8b');
  expect(suggestionColor(18)).toBe(suggestionColor(0));
});
