import { describe, expect, it } from 'vitest';
import { HttpFailure } from './http';
import { asText, decodeJson, encodeJson, isJsonNumber, type JsonRecord, type JsonValue } from './json';
import { decodeJsonBlob, decodeJsonInSlices } from './jsonSlices';

describe('decodeJsonInSlices', () => {
  const partsOf = (text: string, size: number) =>
    Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));

  /** The value (with its numbers' texts and its keys' order) or the failure. */
  async function outcome(decode: () => JsonValue | Promise<JsonValue>) {
    try {
      const value = await decode();
      return { text: encodeJson(value), value };
    } catch (error) {
      return { failure: String(error) };
    }
  }

  const record = (i: number, extra = '') =>
    `{"EMP_ID":"${1001 + i}","F_NAME":"Asha","OFFICIAL_NO":${i % 3 === 0 ? 0 : `"98${i}"`}${extra}}`;

  // Each text, in parts of every size, decodes to what decodeJson gives for the whole, or fails as it does.
  it.each([
    `[${record(0)},${record(1)},${record(2)},${record(3)}]`,
    `  [ ${record(0)} ,\n ${record(1)} ]\r\n`,
    // A number whose text the engine would change, in one record only: that run is decoded losslessly.
    `[${record(0)},${record(1, ',"RATE":1.50')},${record(2, ',"BIG":12345678901234567890')},${record(3)}]`,
    // "}," inside a text and inside a nested value are not places between records.
    `[{"NOTE":"a},{b"},{"NOTE":"}, \\"},","X":{"Y":{"Z":1},"W":[{"V":0.0},{"U":2}]}},${record(4)}]`,
    `[{"a":1,"b":2,"a":3},{"__proto__":{"x":1.0},"b":{"__proto__":2}},{"2":"two","1":"one"}]`,
    `[1,2.0,"3",null,true,[{"a":[]}],{}]`,
    '[]',
    ' [ ] ',
    '{"a":1,"b":[{"c":0.0}]}',
    '"text"',
    '-0',
    '',
    '[',
    `[${record(0)},${record(1)}`,
    `[${record(0)},]`,
    `[${record(0)},${record(1)}]x`,
    `[${record(0)}}]`,
    '\u00a0[1]',
    '[{"a":"open},{"b":1}]',
  ])('%s', async (text) => {
    const whole = await outcome(() => decodeJson(text));
    for (const size of [1, 2, 5, 17, text.length || 1]) {
      const sliced = await outcome(() => decodeJsonInSlices(partsOf(text, size), async () => {}));
      expect(sliced, `in parts of ${size}`).toEqual(whole);
    }
  });

  it('decodes a long list a run at a time, pausing before each part, to what decodeJson gives', async () => {
    const text = `[${Array.from({ length: 3000 }, (_, i) => record(i, ',"M":{"N":[1.0,{"O":"},"}]}')).join(',')}]`;
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    const parts = partsOf(text, 4096);
    const value = await decodeJsonInSlices(parts, pause);
    expect(encodeJson(value)).toBe(encodeJson(decodeJson(text)));
    expect((value as JsonValue[]).length).toBe(3000);
    expect(asText(((value as JsonRecord[])[3] as JsonRecord).OFFICIAL_NO)).toBe('0');
    expect(isJsonNumber(((value as JsonRecord[])[3] as JsonRecord).OFFICIAL_NO)).toBe(true);
    expect(pauses).toBe(parts.length);
  });

  it('takes its parts as they come', async () => {
    async function* parts() {
      yield '[{"a":1},';
      await new Promise((resolve) => setTimeout(resolve, 0));
      yield '{"b":"2"}]';
    }
    expect(encodeJson(await decodeJsonInSlices(parts()))).toBe('[{"a":1},{"b":"2"}]');
  });
});

describe('decodeJsonBlob', () => {
  const PART_BYTES = 1 << 16;
  const PARTS = 5;

  /** A list in UTF-8 of several 64 KB parts, each border between two parts inside a three-byte letter. */
  const body = (() => {
    // 32 bytes a record with its comma, so every border falls at the same place in a record.
    const records = Array.from({ length: (PARTS * PART_BYTES) / 32 }, (_, i) => `{"F_NAME":"ञान${1e8 + i}"}`);
    const borders = Array.from({ length: PARTS - 1 }, (_, i) => (i + 1) * PART_BYTES);
    for (let pad = 0; pad < 32; pad++) {
      const text = `[${' '.repeat(pad)}${records.join(',')}]`;
      const bytes = new TextEncoder().encode(text);
      if (borders.every((at) => ((bytes[at] ?? 0) & 0xc0) === 0x80)) return { text, blob: new Blob([bytes]) };
    }
    throw new Error('No padding puts the borders inside letters');
  })();

  it('decodes a letter cut by a part border whole', async () => {
    const value = await decodeJsonBlob(body.blob, new TextDecoder('utf-8'), HttpFailure);
    expect(encodeJson(value)).toBe(encodeJson(decodeJson(body.text)));
  });

  it('lets the page take its turn between the parts of a long list', async () => {
    let turns = 0;
    let done = false;
    const turn = () => {
      if (done) return;
      turns++;
      setTimeout(turn, 0);
    };
    setTimeout(turn, 0);
    await decodeJsonBlob(body.blob, new TextDecoder('utf-8'), HttpFailure);
    done = true;
    expect(turns).toBeGreaterThanOrEqual(PARTS);
  });
});
