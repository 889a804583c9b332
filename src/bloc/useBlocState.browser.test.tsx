/*
 * Checks in a browser that a component using the hook draws the block's fields anew when the block
 * emits a state.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FeatureBloc } from './bloc';
import { useBlocState } from './useBlocState';

class Initial {}
class Ready {}

class CounterBloc extends FeatureBloc<CounterBloc, Initial | Ready> {
  count = 0;
  constructor() {
    super(Initial);
  }
}

function Counter({ bloc }: { bloc: CounterBloc }) {
  const state = useBlocState(bloc);
  return (
    <p>
      {bloc.count} {state instanceof Ready ? 'ready' : 'initial'}
    </p>
  );
}

describe('useBlocState', () => {
  it('re-renders the view with the block fields on each state', async () => {
    const bloc = new CounterBloc();
    const screen = await render(<Counter bloc={bloc} />);
    await expect.element(screen.getByText('0 initial')).toBeVisible();
    bloc.add({
      applyAsync: async (b) => {
        // The field is written before the state is returned, because the redraw comes from the
        // state: the view then reads 2 together with `Ready`.
        b.count = 2;
        return new Ready();
      },
    });
    await expect.element(screen.getByText('2 ready')).toBeVisible();
  });
});
