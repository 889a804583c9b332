/*
 * Checks that decoded JSON keeps the source text of its numbers and that records and field texts
 * are read from it correctly. decodeJson uses the engine's parser when every number would be
 * written back unchanged and the lossless parser otherwise, so the cases cover both routes and
 * expect the same behaviour from them. Results are mostly compared through encodeJson or asText,
 * where a lost ".0" shows as a difference.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  asText,
  decodeJson,
  encodeJson,
  fieldText,
  isJsonNumber,
  type JsonRecord,
  type JsonValue,
  recordsOf,
} from './json';

describe('recordsOf', () => {
  // The numbers are the record counts when other items are dropped and when they are rejected;
  // undefined means no list is returned. In the third row only {"a":1} is a record, so dropping
  // leaves 1 and rejecting gives up the whole answer.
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

describe('decodeJson', () => {
  // Each text decodes to what the lossless parser alone gives: every number keeps its source text.
  it.each([
    '{"a":0,"b":0.0,"c":-0,"d":1e5,"e":1.50,"f":12345678901234567890,"g":-12.5}',
    '[1,2,3,-4,0.25,1E-7,1e-7]',
    '{"n":7,"s":"7","t":"a \\"1.0\\" b","u":"\\\\","v":"-0","w":[{"x":[0,{"y":3}]}]}',
    '{"ID":"1003","NAME":"Asha","ON":true,"OFF":false,"NONE":null,"LIST":[]}',
    '  [ 1 , "2" , { "3" : 4 } ]  ',
    '5',
    '-0',
    '"text"',
    'null',
    '{"é":"ü\\u00e9","":""}',
    // A number after a string that ends in an escape is outside the string.
    '["\\"",1.0,"\\""]',
    '["\\\\",1.0,"x"]',
  ])('%s', (text) => {
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(parse(text) as JsonValue));
  });

  it('keeps numbers as numbers with their text, strings as strings', () => {
    // One number such as 1.0 sends the whole text, the 10 included, to the lossless parser; the
    // "[3]" below goes through the engine's.
    const answer = decodeJson('{"a":10,"b":"10","c":1.0,"d":[2.5]}') as JsonRecord;
    expect([isJsonNumber(answer.a), asText(answer.a)]).toEqual([true, '10']);
    expect(answer.b).toBe('10');
    expect(asText(answer.c)).toBe('1.0');
    expect(asText((answer.d as JsonValue[])[0])).toBe('2.5');
    expect(isJsonNumber((decodeJson('[3]') as JsonValue[])[0])).toBe(true);
  });

  // The first row takes the engine's route. The second takes the lossless one, where the
  // onDuplicateKey handler is what lets the later value win.
  it.each([
    ['{"a":1,"a":2}', '2'],
    ['{"a":1.0,"a":2.0}', '2.0'],
  ])('a repeated key in %s keeps its last value', (text, last) => {
    expect(fieldText(decodeJson(text), 'a')).toBe(last);
  });

  it('keeps a "__proto__" key as a key', () => {
    const answer = decodeJson('{"__proto__":{"x":1},"b":{"__proto__":2}}') as JsonRecord;
    expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
    expect(encodeJson(Object.getOwnPropertyDescriptor(answer, '__proto__')?.value)).toBe('{"x":1}');
    expect(fieldText(answer.b, '__proto__')).toBe('2');
    expect(Object.keys(answer)).toEqual(['__proto__', 'b']);
  });

  // Both parsers have to refuse with a SyntaxError: "[1,]" holds one plain number and reaches
  // JSON.parse, while "01" would be written back as "1" and goes to the lossless parser.
  it.each(['', '{', '[1,]', '{"a":}', '"open', '01', '1.', '[1 2]', '{"a":1}x', "{'a':1}", '[-]', '"\u0001"'])(
    'refuses %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads a long answer: long strings, and millions of items', () => {
    const picture = 'A'.repeat(5_000_000);
    const text = JSON.stringify(Array.from({ length: 3 }, (_, i) => ({ i, picture, note: 'a\\"b' })));
    const answer = decodeJson(text) as JsonRecord[];
    expect(answer.map((row) => asText(row.i))).toEqual(['0', '1', '2']);
    expect(answer.map((row) => (row.picture as string).length)).toEqual([5_000_000, 5_000_000, 5_000_000]);
    // The only number comes after 3,000,000 strings, so the scan must get through them all, in
    // bounded steps, before it can choose the lossless route.
    const items = decodeJson(`[${'"a",'.repeat(3_000_000)}1.0]`) as JsonValue[];
    expect([items.length, asText(items[3_000_000])]).toEqual([3_000_001, '1.0']);
  });
});
