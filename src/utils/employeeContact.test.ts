/*
 * Pins down how raw employee records become the texts, initials and contact links of the details
 * page. Records are decoded from JSON source, not written as objects, because the phone rule
 * depends on whether a value was a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonRecord } from '../platform/json';
import { contactLink } from '../platform/launcher';
import { employeeTexts, initialsOf, phoneOf } from './employeeContact';

const record = (json: string) => decodeJson(json) as JsonRecord;

describe('phoneOf', () => {
  // Only a numeric zero, written 0 or 0.0, falls through to the personal number; the text "0" is
  // kept. With no personal number either, the result is the text "null".
  it.each([
    ['{"OFFICIAL_NO": 0, "PERSONAL_NO": "+91 98201"}', '+91 98201'],
    ['{"OFFICIAL_NO": 0.0, "PERSONAL_NO": "555"}', '555'],
    ['{"OFFICIAL_NO": "0", "PERSONAL_NO": "555"}', '0'],
    ['{"OFFICIAL_NO": "+91 22 6184", "PERSONAL_NO": "555"}', '+91 22 6184'],
    ['{"OFFICIAL_NO": 0}', 'null'],
    ['{"OFFICIAL_NO": 2261841001}', '2261841001'],
  ])('%s dials %s', (json, expected) => {
    expect(phoneOf(record(json))).toBe(expected);
  });
});

it('gives the details page texts, absent ones as "null"', () => {
  expect(employeeTexts(record('{"EMP_ID": 7, "F_NAME": "Asha", "OFFICIAL_NO": "1"}'))).toEqual({
    firstName: 'Asha',
    lastName: 'null',
    designation: 'null',
    phone: '1',
    workEmailId: 'null',
    employeeId: '7',
  });
});

// The text "null" counts as a real last name here and gives N; only an empty one adds nothing. The
// script 𝒜 takes two UTF-16 units and must come out whole.
it.each([
  ['asha', 'rao', 'AR'],
  ['asha', '', 'A'],
  ['Łukasz', 'null', 'ŁN'],
  ['𝒜da', 'x', '𝒜X'],
  ['', 'Rao', 'R'],
])('initials of %j %j: %j', (first, last, expected) => {
  expect(initialsOf(first, last)).toBe(expected);
});

describe('contactLink', () => {
  // Characters such as ?, comma, ; and # are escaped, so a value cannot add recipients or
  // parameters to the link.
  it.each([
    ['tel:', '+91 22 6184 1001', 'tel:+91%2022%206184%201001'],
    ['sms:', '555?body=hi', 'sms:555%3Fbody%3Dhi'],
    ['mailto:', 'jose.muller@morvane.example', 'mailto:jose.muller@morvane.example'],
    ['mailto:', 'a@b.example,c@d.example?cc=e@f.example', 'mailto:a@b.example%2Cc@d.example%3Fcc%3De@f.example'],
    ['tel:', '1;ext=2#x', 'tel:1%3Bext%3D2%23x'],
  ] as const)('%s %j: %s', (prefix, value, expected) => {
    expect(contactLink(prefix, value)).toBe(expected);
  });
});
