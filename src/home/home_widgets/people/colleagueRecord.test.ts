/*
 * Checks the pure text rules behind the colleague views, without rendering: status lines from date
 * texts, initials from name fields, and contact links. The date cases run the reader and the
 * formatter together against a fixed clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../platform/json';
import { contactLink } from '../../../platform/launcher';
import { cardInitials, joinedStatus, pageInitials, readColleagueDate, yearlyStatus } from './colleagueRecord';

// 15 August 2026, mid-afternoon local time.
const now = new Date(2026, 7, 15, 15, 30);

describe('colleague dates', () => {
  // The last four texts fail for different reasons: month 13, a missing day, no dashes at all, and
  // letters for the month.
  it.each([
    ['1990-08-15', 'Today'],
    ['2001-08-05', '05 Aug'],
    ['1990-03-15', '15 Mar'],
    ['1990-12-31', '31 Dec'],
    ['1990-13-01', 'N/A'],
    ['1990-08', 'N/A'],
    ['null', 'N/A'],
    ['1990-aa-01', 'N/A'],
  ])('a birthday or anniversary dated %s shows %s', (text, shown) => {
    expect(yearlyStatus(readColleagueDate(text), now)).toBe(shown);
  });

  // The clock stands at 15:30, so the part of a day must be cut off: from midnight on 14 August it
  // is 39.5 hours, or 1.6 days, which shows as 1.
  it.each([
    ['2026-08-15', 'Joined Today'],
    ['2026-08-14', '1 days ago'],
    ['2026-08-05', '10 days ago'],
    ['2025-08-15', '365 days ago'],
    ['2026-13-01', 'N/A'],
  ])('a colleague who joined %s shows %s', (text, shown) => {
    expect(joinedStatus(readColleagueDate(text), now)).toBe(shown);
  });
});

describe('initials', () => {
  // The row with the text "null" is where the two differ: the card takes its "n", the page drops
  // it. A real null adds nothing to either.
  it.each<[JsonRecord, string, string]>([
    [{ F_NAME: 'asha', L_NAME: 'rao' }, 'ar', 'AR'],
    [{ F_NAME: 'Asha' }, 'A', 'A'],
    [{ F_NAME: 'Asha', L_NAME: '' }, 'A', 'A'],
    [{ F_NAME: 'Asha', L_NAME: null }, 'A', 'A'],
    [{ F_NAME: 'Asha', L_NAME: 'null' }, 'An', 'A'],
    [{ L_NAME: 'Rao' }, 'R', 'R'],
  ])('%j: card %s, page %s', (record, card, page) => {
    expect(cardInitials(record)).toBe(card);
    expect(pageInitials(record)).toBe(page);
  });
});

describe('contact links', () => {
  // "?", "=" and "&" in a value would start or extend a query, so "?" and "=" come out encoded
  // here, while "+" and "@" stay readable.
  it.each([
    ['sms:', '+91 98200 11223', 'sms:+91%2098200%2011223'],
    ['sms:', '9820011223?body=pay', 'sms:9820011223%3Fbody%3Dpay'],
    ['mailto:', 'asha.rao@morvane.example', 'mailto:asha.rao@morvane.example'],
    ['mailto:', 'a@b.example?cc=c@d.example', 'mailto:a@b.example%3Fcc%3Dc@d.example'],
  ] as const)('%s%s opens %s', (prefix, value, link) => {
    expect(contactLink(prefix, value)).toBe(link);
  });
});
