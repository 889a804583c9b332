/*
 * Checks which look a record list takes for each mix of loading, connection, failure and records.
 * `show` mounts the list as a page of the navigator, with a two-record list as its default, and
 * each test overrides just the props it is about. Most cases set several conditions at once, so
 * they pin down which one wins and not merely that each look exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { freshApp } from '../../test/freshApp';
import { RecordList, type RecordListProps } from './RecordList';

type Props = Partial<RecordListProps<string>>;

/**
 * The props are spread last, so an explicit `records: undefined` replaces the default records too.
 * The connection flag is set after `freshApp` supplies the bloc and before the list is drawn,
 * because the list reads it while rendering.
 */
async function show(props: Props, online = true) {
  const { bloc } = await freshApp();
  bloc.isConnectedToNetwork = online;
  appNavigator.reset([]);
  void appNavigator.push(() => (
    <RecordList
      records={['a', 'b']}
      loading={false}
      renderRecord={(record, i) => <li>{`${i}:${record}`}</li>}
      as="ul"
      className="test-list"
      {...props}
    />
  ));
  return render(<NavigatorView />);
}

beforeEach(() => appNavigator.reset([]));

describe('RecordList', () => {
  it('draws a row per record, in order, in the list element', async () => {
    const screen = await show({});
    await expect.element(screen.getByRole('list')).toHaveClass('test-list');
    expect(
      screen
        .getByRole('listitem')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['0:a', '1:b']);
  });

  // Each row gives a name, the props, whether the device is online and a text that must appear. In
  // the last row the default records are still present, so seeing the failure text proves that
  // `failure` outranks them.
  it.each<[string, Props, boolean, string]>([
    ['offline wins over the records', { whenOffline: true }, false, 'No internet connection found'],
    ['offline is ignored unless asked for', {}, false, '1:b'],
    ['an empty list shows its text', { records: [], emptyText: 'No Claim Found' }, true, 'No Claim Found'],
    [
      'no list is a failure, never the empty text',
      { records: null, emptyText: 'No Claim Found' },
      true,
      'Something Went Wrong',
    ],
    [
      'a dropped load shows the offline look',
      { records: undefined, failure: 'connection' },
      true,
      'Check your connection',
    ],
    [
      'a small dropped load says so in words',
      { records: null, failure: 'connection', smallFailure: true },
      true,
      'Check Your Internet Connection',
    ],
    ['a failure wins over a stale list', { failure: 'server', emptyText: 'None' }, true, 'Something Went Wrong'],
  ])('%s', async (_, props, online, text) => {
    const screen = await show(props, online);
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  it.each(['connection', 'server'] as const)('the %s failure look tries again with its button', async (failure) => {
    let retries = 0;
    // The two failures are drawn by different components, but both must pass `onRetry` on to a
    // button named "Refresh", and one press must call it exactly once.
    const screen = await show({ records: null, failure, onRetry: () => retries++ });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    expect(retries).toBe(1);
    // Guards against the missing list being printed as the word "null".
    expect(screen.container.textContent).not.toContain('null');
  });

  it('loading wins over everything and shows the shimmer unless told otherwise', async () => {
    const shimmer = await show({ loading: true, whenOffline: true, records: null }, false);
    await expect.element(shimmer.getByRole('status', { name: 'Loading' })).toBeVisible();
    // Unmounted before the next `show`, so that two views never draw the same shared navigator
    // together.
    shimmer.unmount();
    const own = await show({ loading: true, loadingLook: <p>Wait</p> });
    await expect.element(own.getByText('Wait')).toBeVisible();
  });

  it('an empty list without a text is an empty list element; with one, its box is marked empty', async () => {
    const bare = await show({ records: [] });
    // Checks presence and not visibility, as a list without rows may have no height.
    await expect.element(bare.getByRole('list')).toBeInTheDocument();
    expect(bare.getByRole('listitem').elements()).toHaveLength(0);
    bare.unmount();
    const marked = await show({ records: [], emptyText: 'Nothing' });
    await expect.element(marked.getByText('Nothing')).toBeVisible();
    // The marker class is built from the caller's own class name, so `test-list` yields
    // `test-list--empty`.
    expect(marked.container.querySelector('.test-list--empty')).not.toBeNull();
  });
});
