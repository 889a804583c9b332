/*
 * Checks the event queue and the emission rules of FeatureBloc with a minimal block. Each test
 * adds events, waits for idle() and compares the states a subscriber saw. Every event first emits
 * a fresh Initial and then the state its work returns, so the expected lists come in such pairs
 * unless a state is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BlocEvent, FeatureBloc } from './bloc';

/**
 * The two classes are empty and differ only by identity, which is why `kinds` uses instanceof.
 */
class Initial {}
class Ready {}
type S = Initial | Ready;

class TestBloc extends FeatureBloc<TestBloc, S> {
  log: string[] = [];
  constructor() {
    super(Initial);
  }
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted
 * afterwards, not the state the block was built with.
 */
function recorder(bloc: TestBloc) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const kinds = (states: S[]) => states.map((s) => (s instanceof Ready ? 'ready' : 'initial'));

afterEach(() => vi.restoreAllMocks());

describe('FeatureBloc', () => {
  it('handles events one at a time in the order added, each including its asynchronous work', async () => {
    const bloc = new TestBloc();
    const states = recorder(bloc);
    const slow: BlocEvent<TestBloc, S> = {
      async applyAsync(b) {
        b.log.push('slow start');
        // Without the queue, `fast` would finish during these 20 ms and come before "slow end" in
        // the log.
        await delay(20);
        b.log.push('slow end');
        return new Ready();
      },
    };
    const fast: BlocEvent<TestBloc, S> = {
      async applyAsync(b) {
        b.log.push('fast');
        return new Ready();
      },
    };
    bloc.add(slow);
    bloc.add(fast);
    await bloc.idle();
    expect(bloc.log).toEqual(['slow start', 'slow end', 'fast']);
    expect(kinds(states)).toEqual(['initial', 'ready', 'initial', 'ready']);
  });

  it('logs an error that escapes an event and emits nothing after the initial state', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bloc = new TestBloc();
    const states = recorder(bloc);
    bloc.add({
      applyAsync: async () => {
        throw new Error('boom');
      },
    });
    await bloc.idle();
    expect(kinds(states)).toEqual(['initial']);
    // After the failure the block emits its current state again, but that is the same Initial
    // object, so the listener sees nothing new.
    expect(bloc.state).toBe(states[0]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error: boom Error: boom\n/));

    // The queue goes on after a failure.
    bloc.add({ applyAsync: async () => new Ready() });
    await bloc.idle();
    // The second 'initial' is a new object made for the next event, so it is emitted although its
    // kind repeats.
    expect(kinds(states)).toEqual(['initial', 'initial', 'ready']);
  });

  it('never emits the very same state object twice in a row', async () => {
    const bloc = new TestBloc();
    const states = recorder(bloc);
    const same = new Ready();
    bloc.add({ applyAsync: async () => same });
    await bloc.idle();
    expect(states).toHaveLength(2);
    // An event whose work returns the current state emits only the fresh initial state before it.
    bloc.add({ applyAsync: async () => bloc.state });
    await bloc.idle();
    expect(kinds(states)).toEqual(['initial', 'ready', 'initial']);
    for (let i = 1; i < states.length; i++) expect(states[i]).not.toBe(states[i - 1]);
  });

  it('stops notifying a listener that unsubscribed', async () => {
    const bloc = new TestBloc();
    const seen: S[] = [];
    const stop = bloc.subscribe((s) => seen.push(s));
    // Unsubscribed before the event is added, so not even the event's Initial may arrive.
    stop();
    bloc.add({ applyAsync: async () => new Ready() });
    await bloc.idle();
    expect(seen).toEqual([]);
  });
});
