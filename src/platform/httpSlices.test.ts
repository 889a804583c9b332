/*
 * Runs the same form post through `postJson` and `postJsonInSlices` against one local server, and
 * expects both to end alike, in good answers and in each kind of failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../test/standIn';
import { ErpPaths, failureClass, postJson } from './http';
import { postJsonInSlices } from './httpSlices';
import { encodeJson } from './json';

const server = startStandInServer();

beforeEach(() => server.reset());

describe('postJsonInSlices', () => {
  /** The answer, or the class of its failure. */
  const outcome = (answer: Promise<{ status: number; json: unknown }>) =>
    answer.then(
      ({ status, json }) => `${status} ${encodeJson(json as never)}`,
      (error: unknown) => failureClass(error),
    );

  it.each([
    ['the directory', null],
    ['the directory in Latin-1', 'latin1'],
    ['a dropped connection', 'drop'],
    ['an answer that is not JSON', 'nonjson'],
    ['an HTML error page', 'html'],
    ['an answer of the other shape', 'shape'],
    ['a status 500 with JSON', 'status500'],
    ['a redirect', 'redirect'],
  ] as const)('gives for %s what postJson gives', async (_name, fault) => {
    if (fault) server.setFault('empSearch', fault);
    const whole = await outcome(postJson(ErpPaths.general, { ACT: 'empSearch' }));
    const sliced = await outcome(postJsonInSlices(ErpPaths.general, { ACT: 'empSearch' }));
    // Compares status and JSON text, where a 0.0 differs from a 0, or just the failure class, so
    // messages may differ.
    expect(sliced).toBe(whole);
    // Equal outcomes could both be empty; even the shortest class, "http", has 4 characters, and
    // the faultless directory must be long.
    expect(whole.length).toBeGreaterThan(fault ? 3 : 10_000);
  });
});
