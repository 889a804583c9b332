/*
 * Pins the prefix search: matching ignores case, keeps list order and looks only at the start of
 * the match text.
 */
import { describe, expect, it } from 'vitest';
import { matchingItems } from './searchMatch';

describe('matchingItems', () => {
  // "Navi Mumbai" contains "mum" and "North_Gate" contains "gate", but not at the start, so those
  // queries must not find them.
  const cities = ['North_Gate', 'Mumbai', 'Navi Mumbai', 'Münster', 'new delhi'];
  const same = (text: string) => text;
  const cases: [string, string[]][] = [
    ['', cities],
    ['n', ['North_Gate', 'Navi Mumbai', 'new delhi']],
    ['NAVI', ['Navi Mumbai']],
    ['mum', ['Mumbai']],
    ['mün', ['Münster']],
    ['north_', ['North_Gate']],
    ['gate', []],
  ];
  for (const [query, expected] of cases) {
    it(`"${query}" lists the items that start with it, in any case, in list order`, () => {
      expect(matchingItems(cities, query, same)).toEqual(expected);
    });
  }

  it('a project matches on its name, one space and the start of its id', () => {
    // "atlas 501" starts with "atlas 5", while "atlas mobile 502" already differs after the space.
    // "Atlas" alone fits both.
    const projects = [
      { name: 'Atlas', id: '501' },
      { name: 'Atlas Mobile', id: '502' },
    ];
    const text = (p: { name: string; id: string }) => `${p.name} ${p.id}`;
    expect(matchingItems(projects, 'atlas 5', text)).toEqual([projects[0]]);
    expect(matchingItems(projects, 'Atlas', text)).toEqual(projects);
  });
});
