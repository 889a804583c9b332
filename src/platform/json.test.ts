import { describe, expect, it } from 'vitest';
import { decodeJson, recordsOf } from './json';

describe('recordsOf', () => {
  it.each([
    ['[{"a":1},{"b":"x"}]', 2, 2],
    ['[]', 0, 0],
    ['[{"a":1},2,"x",null,[{"c":3}]]', 1, undefined],
    ['{"a":1}', undefined, undefined],
    ['"[{}]"', undefined, undefined],
    ['null', undefined, undefined],
    ['0', undefined, undefined],
  ])('%s gives %s records, %s when others are rejected', (text, dropped, rejected) => {
    const answer = decodeJson(text);
    expect(recordsOf(answer)?.length).toBe(dropped);
    expect(recordsOf(answer, 'reject')?.length).toBe(rejected);
  });

  it('keeps the records themselves, in order', () => {
    const answer = decodeJson('[{"ID":"2"},7,{"ID":"1"}]');
    expect(recordsOf(answer)?.map((record) => record.ID)).toEqual(['2', '1']);
  });
});
