/*
 * Checks the factories a feature block is built from: the state classes, the event classes and the
 * holder of one instance. A small block with a flag, a text and a list plays the feature. The
 * event tests put one event through a fresh block, record the text form of each state it emits,
 * and compare that list and the block's fields with what the event should leave.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BlocEvent, FeatureBloc } from './bloc';
import { blocEvents } from './blocEvents';
import { type BlocState, blocStates, noOwnText } from './blocStates';
import { singleInstance } from './singleInstance';

/**
 * Only the error text is replaced, with a spelling unlike the class name `ErrorKitState`, so a
 * test can tell the text form from `constructor.name`.
 */
const { UnState, InState, ErrorState } = blocStates('Kit', { error: 'ErrorKitt' });
type KitState = BlocState<'Kit'>;

class KitBloc extends FeatureBloc<KitBloc, KitState> {
  busy = false;
  name = '';
  /**
   * Read-only on purpose, as `reset` is a method on purpose: the type checks below need members
   * that `setField` refuses.
   */
  readonly list: string[] = [];

  constructor() {
    super(UnState);
  }

  reset(): void {}
}

describe('blocStates', () => {
  it.each([
    [new UnState(), UnState, 'UnKitState', 'UnKitState'],
    [new InState(), InState, 'InKitState', 'InKitState'],
    [new ErrorState('lost'), ErrorState, 'ErrorKitt', 'ErrorKitState'],
  ])('%s is its own class with its text form', (state, stateClass, text, className) => {
    expect(String(state)).toBe(text);
    expect(state).toBeInstanceOf(stateClass);
    expect(state.constructor.name).toBe(className);
    // The three classes share one base, so this makes sure that a state of one kind never passes
    // `instanceof` for another.
    for (const other of [UnState, InState, ErrorState].filter((c) => c !== stateClass))
      expect(state).not.toBeInstanceOf(other);
  });

  it('keeps the default object text where asked', () => {
    const { ErrorState: Unnamed } = blocStates('Plain', { error: noOwnText });
    expect(String(new Unnamed())).toBe(String({}));
  });
});

describe('blocEvents', () => {
  const events = blocEvents<KitBloc, KitState>({ done: () => new InState() });
  class SetBusy extends events.setField('SetBusy', 'busy') {}
  class Named extends events.setFieldTo('Named', 'name', 'fixed') {}
  class Rebuild extends events.rebuild('Rebuild') {}
  class Broken extends events.WorkEvent {
    protected work(): undefined {
      throw new Error('broken');
    }
    toString(): string {
      return 'Broken';
    }
  }

  async function run(bloc: KitBloc, event: BlocEvent<KitBloc, KitState>): Promise<string[]> {
    const states: string[] = [];
    // Subscribing comes before `add`, so the state the event begins with is recorded too.
    bloc.subscribe((state) => states.push(String(state)));
    bloc.add(event);
    await bloc.idle();
    return states;
  }

  it.each([
    [new SetBusy(true), 'SetBusy', { busy: true, name: '' }],
    [new Named(), 'Named', { busy: false, name: 'fixed' }],
    [new Rebuild(), 'Rebuild', { busy: false, name: '' }],
  ])('%s sets its field and ends ready', async (event, text, fields) => {
    const bloc = new KitBloc();
    expect(await run(bloc, event)).toEqual(['UnKitState', 'InKitState']);
    expect(String(event)).toBe(text);
    expect({ busy: bloc.busy, name: bloc.name }).toEqual(fields);
  });

  it('sets only writable data fields', () => {
    // @ts-expect-error a read-only field
    events.setField('SetList', 'list');
    // @ts-expect-error a method
    events.setField('SetReset', 'reset');
    // @ts-expect-error a value of another type
    events.setFieldTo('SetName', 'name', 1);
  });

  it('passes a failure on, or ends with the failure state when the kit says how', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without `failed` the throw adds no state, so the list stops at the one the event began with.
    expect(await run(new KitBloc(), new Broken())).toEqual(['UnKitState']);
    const guarded = blocEvents<KitBloc, KitState>({ done: () => new InState(), failed: () => new ErrorState() });
    class GuardedBroken extends guarded.WorkEvent {
      protected work(): undefined {
        throw new Error('broken');
      }
      toString(): string {
        return 'GuardedBroken';
      }
    }
    expect(await run(new KitBloc(), new GuardedBroken())).toEqual(['UnKitState', 'ErrorKitt']);
  });
});

describe('singleInstance', () => {
  it('makes one instance until it is dropped', () => {
    const dropped: number[] = [];
    let made = 0;
    const single = singleInstance(
      () => ++made,
      (n) => dropped.push(n),
    );
    // `made` serves as the instance: the first use makes 1 and the second gives the same 1. Of the
    // two resets only the first drops something, as the second finds nothing held, so the next use
    // makes 2 and `dropped` is [1].
    expect([single.instance(), single.instance()]).toEqual([1, 1]);
    single.resetInstance();
    single.resetInstance();
    expect([single.instance(), dropped]).toEqual([2, [1]]);
  });
});
