/*
 * Drives the projects page in a browser against a stubbed fetch whose answer is held back until
 * the test releases it. Before every test the app is fresh, with employee 1001 signed in and
 * online, a new projects block and an empty navigator stack. The page is pushed first and the
 * navigator view rendered after it, so the page's own mount starts the request. The tests then
 * read the drawn cards, the request body and the block's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { SetNetworkConnectionStatus } from '../config/configEvents';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { ProjectsPage } from './ProjectsPage';
import { ProjectsBloc } from './projectsBloc';

const projects = [
  { PROJ_DESC: 'ERP Migration', PROJ_PRIOR: 'Primary', START_DT: '2021-03-01', END_DT: '2021-03-31' },
  { PROJ_DESC: 'Brand Refresh', PROJ_PRIOR: 'Secondary', START_DT: '2022-01-10', END_DT: '0000-00-00' },
];

/** Answers "MyProjects" when the test releases it; `fail` makes the connection fail instead. */
function fakeMyProjects(answer: unknown, fail = false) {
  // The empty function is only a starting value: a Promise executor runs at once, so the real
  // resolver is in place before this function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    // A release that comes before the page asks is not lost, because a resolved promise stays
    // resolved; two of the tests use this to answer without a wait.
    await released;
    if (fail) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, release: () => release() };
}

function Root() {
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

async function openPage() {
  void appNavigator.push(() => <ProjectsPage />);
  return render(<Root />);
}

/**
 * Flattens each card into its texts in document order, so labels and values alternate after the
 * name and priority.
 */
const cards = () =>
  [...document.querySelectorAll('.project-card')].map((card) =>
    [...card.querySelectorAll('h2, p, span')].map((e) => e.textContent),
  );

beforeEach(async () => {
  const app = await freshApp();
  // This id ends up as EMP_ID in the request body.
  app.bloc.userLoggedInID = '1001';
  app.bloc.isLoggedIn = true;
  app.bloc.isConnectedToNetwork = true;
  ProjectsBloc.resetInstance();
  appNavigator.reset([]);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the projects page', () => {
  it('shows the ring for a second, the shimmer while it waits, then one card per project', async () => {
    const erp = fakeMyProjects(projects);
    const screen = await openPage();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    // No app bar yet shows that the ring stands alone and not inside the page frame.
    expect(document.querySelector('.erp-app-bar')).toBeNull();
    expect(String(erp.fetch.mock.calls[0]?.[1]?.body)).toBe('ACT=MyProjects&EMP_ID=1001');
    await expect.element(screen.getByRole('heading', { name: 'Projects' })).toBeVisible();
    // The ring is gone but the answer is still held, so the frame must show no cards.
    expect(cards()).toEqual([]);
    erp.release();
    await expect.element(screen.getByText('ERP Migration')).toBeVisible();
    expect(cards()).toEqual([
      ['ERP Migration', 'Primary', 'Start Date', '01-03-2021', 'End Date', '31-03-2021'],
      ['Brand Refresh', 'Secondary', 'Start Date', '10-01-2022', 'End Date', 'N/A'],
    ]);
  });

  it('a failed request shows the network-problem view', async () => {
    fakeMyProjects(null, true).release();
    const screen = await openPage();
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(ProjectsBloc.instance().projectsData).toBeNull();
  });

  it('offline, a loaded list gives way to the network-problem view', async () => {
    fakeMyProjects(projects).release();
    const screen = await openPage();
    await expect.element(screen.getByText('Brand Refresh')).toBeVisible();
    // The list stays in the projects block; only the connection flag changes, and that must be
    // enough to replace the cards.
    ConfigBloc.instance().add(new SetNetworkConnectionStatus(false));
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
  });
});
