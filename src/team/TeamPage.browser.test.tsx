/*
 * Runs the work-group page and the home screen's team card in a browser against a fake server,
 * checking both what is drawn and which requests go out. The page tests install the Myteam answer
 * with `fakeErp` before they render, because TeamPage sends its request as it mounts. The same
 * member records serve both views: as the server's answer for the page, and pushed straight into
 * the home bloc's list for the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeamUpdateWidget } from '../home/home_widgets/TeamUpdateWidget';
import { fakeErp, freshHome, heldReply, renderPage } from '../home/homeTestSupport';
import type { JsonRecord } from '../platform/json';
import { appNavigator } from '../platform/navigation';
import { TeamPage } from './TeamPage';

/**
 * The first record's empty middle name leaves two blanks in the page's full name, and the
 * lower-case `iyer` gives the initials `Ai`: initials keep the case of the name.
 */
const members: JsonRecord[] = [
  { EMP_ID: '1002', F_NAME: 'José', M_NAME: '', L_NAME: 'Müller', DESIG_DESC: 'Engineering Manager' },
  { EMP_ID: '1003', F_NAME: 'Ananya', M_NAME: 'K', L_NAME: 'iyer', DESIG_DESC: 'QA Engineer' },
  { EMP_ID: '1004', F_NAME: 'Lukas', M_NAME: 'Jan', L_NAME: 'Becker', DESIG_DESC: 'Developer' },
];

/**
 * Reads `.team-list`, the page's list; the home card's members sit in `.team-strip` and do not
 * count here.
 */
const rows = () =>
  [...document.querySelectorAll('.team-list .team-member')].map((row) => [
    row.querySelector('.team-avatar')?.textContent,
    row.querySelector('.team-member__name')?.textContent,
    row.querySelector('.team-member__designation')?.textContent,
  ]);

/**
 * The cast hides that the query may give null; the failure test relies on that null to show that
 * no card was drawn.
 */
const myTeamCard = () => document.querySelector('section[aria-label="My Team"]') as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the work-group page', () => {
  it('as the tab: a spinner in a tall box, then every member; each new view asks again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    const held = heldReply(members);
    // The answer stays back until `held.release()`, so the spinner and its box can be checked
    // while the request is still open.
    const erp = fakeErp({ Myteam: held.reply });
    const screen = await renderPage(() => <TeamPage showAsPage={false} />);
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    const box = document.querySelector('.team-page__wait') as HTMLElement;
    expect(box.getBoundingClientRect().height).toBe(window.innerHeight - 200);
    expect(erp.sent.find((r) => r.fields.ACT === 'Myteam')?.fields).toEqual({ ACT: 'Myteam', EMP_ID: '1001' });
    held.release();

    await expect.element(screen.getByRole('region', { name: 'My Team' })).toBeVisible();
    expect(rows()).toEqual([
      ['JM', 'José  Müller', 'Engineering Manager'],
      ['Ai', 'Ananya K iyer', 'QA Engineer'],
      ['LB', 'Lukas Jan Becker', 'Developer'],
    ]);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    await screen.unmount();

    appNavigator.reset([]);
    const again = await renderPage(() => <TeamPage showAsPage={false} />);
    await expect.element(again.getByRole('region', { name: 'My Team' })).toBeVisible();
    // One request for each of the two mounts: the list lives in the component's state, so
    // unmounting loses it.
    expect(erp.acts().filter((act) => act === 'Myteam')).toHaveLength(2);
  });

  it.each([
    [1, false, 134],
    [2, false, 196],
    [1, true, 170],
    [2, true, 235],
    [0, false, 48],
  ])('with %i members (page %s) the card is %i high', async (n, showAsPage, height) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    fakeErp({ Myteam: members.slice(0, n) });
    const screen = await renderPage(() => <TeamPage showAsPage={showAsPage} />);
    await expect.element(screen.getByRole('region', { name: 'My Team' })).toBeVisible();
    // From `teamCardHeight`: two members give 2 * 70 + 48 + 16 / 2 = 196 as the tab and 2 * 80 +
    // 60 + 30 / 2 = 235 as the page. No members give a fixed 48, which avoids dividing by zero.
    expect(myTeamCard().getBoundingClientRect().height).toBe(height);
    expect(rows()).toHaveLength(n);
  });

  it.each([
    ['the server cannot be reached', () => Promise.reject(new Error('down')), 'No internet connection found'],
    ['the answer is not a list', () => ({ ERROR: 'No Such User Exists' }), 'Something Went Wrong'],
  ])('when %s, it shows the failure look, not an empty team; its refresh asks again', async (_case, reply, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshHome();
    const erp = fakeErp({ Myteam: reply });
    const screen = await renderPage(() => <TeamPage showAsPage={true} />);
    await expect.element(screen.getByText(text)).toBeVisible();
    expect(myTeamCard()).toBeNull();
    await screen.getByRole('button', { name: 'Refresh' }).click();
    // The click does not wait for the request it starts, so the count is polled.
    await expect.poll(() => erp.acts().filter((act) => act === 'Myteam')).toHaveLength(2);
  });
});

describe('the work-group card', () => {
  it('shows the first two members without middle names, and its arrow opens the page with all of them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { home } = await freshHome();
    // Fills the list the card draws from; the fake answer below serves the page that the arrow
    // opens.
    home.teamsData.push(...members);
    fakeErp({ Myteam: members });
    const screen = await renderPage(() => <TeamUpdateWidget homeBloc={home} />);
    await expect.element(screen.getByText('José Müller')).toBeVisible();
    const entries = [...document.querySelectorAll('.team-strip .team-member')].map((e) => e.textContent);
    expect(entries).toEqual(['JMJosé MüllerEngineering Manager', 'AiAnanya iyerQA Engineer']);

    await screen.getByRole('button', { name: 'Open Team' }).click();
    await expect.element(screen.getByRole('region', { name: 'My Team' })).toBeVisible();
    expect(rows()).toHaveLength(3);
  });

  it('with an empty work group says so', async () => {
    const { home } = await freshHome();
    const screen = await renderPage(() => <TeamUpdateWidget homeBloc={home} />);
    await expect.element(screen.getByText('No Team Members')).toBeVisible();
  });
});
