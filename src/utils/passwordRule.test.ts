/*
 * Pins the password rule one requirement at a time; the last refused sample has a line break,
 * which the pattern's `.` cannot match.
 */
import { describe, expect, it } from 'vitest';
import { validatePasswordStructure } from './passwordRule';

describe('the password rule', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1%', false],
    ['Ab1!x', false],
    [`Abc1~${'x'.repeat(25)}`, true],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ['Abcd\nef1!', false],
  ])('password %j passes: %s', (password, passes) => {
    expect(validatePasswordStructure(password)).toBe(passes);
  });
});
