/*
 * Checks in a real browser when a screen shows its placeholder and when its content, as a block
 * moves between initial and content states. A small block emits exactly the states it is handed,
 * and a test screen writes the hook's answer as a word. The tests step the block, then either poll
 * for the expected word or read the text directly where the timing itself matters.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Bloc } from '../bloc/bloc';
import { settled } from '../test/freshApp';
import { type ScreenPlaceholderRule, useScreenPlaceholder } from './useScreenPlaceholder';

class Shown {
  constructor(readonly initial: boolean) {}
}

/** A block that emits the states it is given, one event each. */
class StepBloc extends Bloc<Shown, Shown> {
  constructor(first: Shown) {
    super(first);
  }
  /**
   * Waits until the block has settled, so a test can look at the screen right after the step.
   */
  async go(state: Shown) {
    this.add(state);
    await settled(this);
  }
  protected async *mapEventToState(state: Shown): AsyncIterable<Shown> {
    yield state;
  }
}

function Screen({ bloc, rule }: { bloc: StepBloc; rule: Omit<ScreenPlaceholderRule<Shown>, 'isInitial'> }) {
  const placeholder = useScreenPlaceholder(bloc, { ...rule, isInitial: (state) => state.initial });
  return <p>{placeholder ? 'placeholder' : 'content'}</p>;
}

/**
 * Each call makes a new object. The hook compares states by identity, so two equal-looking states
 * still count as different ones.
 */
const un = () => new Shown(true);
const done = () => new Shown(false);

describe('useScreenPlaceholder', () => {
  it('with a delay, an initial state is drawn only once it lasts; one that passes at once is never drawn', async () => {
    const bloc = new StepBloc(un());
    const screen = await render(<Screen bloc={bloc} rule={{ drawnAfterMs: 50 }} />);
    // The state held before the screen was set up skips the delay, so the placeholder is there
    // from the start.
    await expect.element(screen.getByText('placeholder')).toBeVisible();
    await bloc.go(done());
    await expect.element(screen.getByText('content')).toBeVisible();
    await bloc.go(un());
    // Read directly, not polled: the 50 ms have not run out, so the content must still be
    // standing.
    expect(screen.container.textContent).toBe('content');
    await bloc.go(done());
    // Longer than the 50 ms delay, so a timer left running by the initial state that has passed
    // would show up here.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(screen.container.textContent).toBe('content');
    await bloc.go(un());
    await expect.element(screen.getByText('placeholder')).toBeVisible();
  });

  it('with an endless delay the content stays once shown', async () => {
    const bloc = new StepBloc(un());
    const screen = await render(<Screen bloc={bloc} rule={{ drawnAfterMs: Number.POSITIVE_INFINITY }} />);
    await expect.element(screen.getByText('placeholder')).toBeVisible();
    // No content has been shown yet, so a second initial state keeps the placeholder even though
    // its delay never ends.
    await bloc.go(un());
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(screen.container.textContent).toBe('placeholder');
    await bloc.go(done());
    await bloc.go(un());
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(screen.container.textContent).toBe('content');
  });

  it('without delay, and until a new state, an earlier visit’s state and every initial state show the placeholder', async () => {
    const bloc = new StepBloc(done());
    const screen = await render(<Screen bloc={bloc} rule={{ drawnAfterMs: 0, untilNewState: true }} />);
    expect(screen.container.textContent).toBe('placeholder');
    // Another content state, but a new object, which is what ends the wait for a new state.
    await bloc.go(done());
    await expect.element(screen.getByText('content')).toBeVisible();
    await bloc.go(un());
    await expect.element(screen.getByText('placeholder')).toBeVisible();
  });

  it('an earlier visit’s content state shows the content at once when only initial states count', async () => {
    const screen = await render(<Screen bloc={new StepBloc(done())} rule={{ drawnAfterMs: 50 }} />);
    expect(screen.container.textContent).toBe('content');
  });
});
