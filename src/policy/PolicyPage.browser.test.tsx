/*
 * Mounts the policy page in the real navigator and checks the rows it lists and the addresses it
 * hands to the launcher. The base address is set before each test, because the page builds its
 * document address once, when it first renders. Tests that press a row install a recording
 * launcher before the page is shown, and the clean-up puts back the real one and empties the base
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { launcher, setLauncher, type UrlLauncher } from '../platform/launcher';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { configureSettings } from '../platform/settings';
import { freshApp } from '../test/freshApp';
import { PolicyPage } from './PolicyPage';

const BASE = 'https://erp.example.test';
const realLauncher = launcher();

/**
 * The returned arrays are the ones the launcher goes on filling, so a test can poll them after a
 * press. `canOpen` is the answer to every address.
 */
function fakeLauncher(canOpen: boolean) {
  const launched: string[] = [];
  const asked: string[] = [];
  const fake: UrlLauncher = {
    canLaunch: async (url) => {
      asked.push(url);
      return canOpen;
    },
    launch: async (url) => {
      launched.push(url);
    },
  };
  setLauncher(fake);
  return { launched, asked };
}

async function showPolicies() {
  await freshApp();
  appNavigator.reset([]);
  void appNavigator.push(() => <PolicyPage />);
  const screen = await render(<NavigatorView />);
  await expect.element(screen.getByRole('heading', { name: 'Policy' })).toBeVisible();
  return screen;
}

/**
 * Reads the raw text of the elements, so doubled blanks such as the one in "Corruption  Policy"
 * count in the comparison.
 */
const rowNames = (screen: Awaited<ReturnType<typeof showPolicies>>) =>
  [...screen.container.querySelectorAll('.erp-policy__name')].map((e) => e.textContent);

describe('PolicyPage', () => {
  beforeEach(() => configureSettings({ erpBaseUrl: BASE }));
  afterEach(() => {
    setLauncher(realLauncher);
    configureSettings({ erpBaseUrl: '' });
  });

  it('lists the nine documents in order, names exactly as given', async () => {
    const screen = await showPolicies();
    expect(rowNames(screen)).toEqual([
      'Leave Policy',
      'Anti Bribery & Corruption  Policy',
      'Attendance  Policy.pdf',
      'Employee Code of Conduct  Policy',
      'Employee Tour & Travel Policy',
      'GHI Policy',
      'PHI Policy',
      'Posh Policy',
      'Performance Variable Pay Policy',
    ]);
    expect(screen.container.querySelectorAll('.erp-policy__view')).toHaveLength(9);
  });

  // Row 1 ends in ".pdf.pdf" because its link already has the ending and the page adds another.
  // Its "&" and its blank must arrive as they are, not as "%26" and "%20".
  it.each([
    [0, `${BASE}/docs/policy/policy_2021/MORVANE_leave_policy.pdf`],
    [1, `${BASE}/docs/policy/policy_2021/Morvane_anti_bribery&corruption _policy.pdf.pdf`],
    [2, `${BASE}/docs/policy/policy_2021/Morvane_attendance_policy.pdf`],
    [4, `${BASE}/docs/policy/policy_2021/Morvane_Tour & Travel Policy.pdf`],
    [8, `${BASE}/docs/policy/policy_2021/Performance_variable_pay_policy.pdf`],
  ])('row %i opens %s, unencoded', async (row, address) => {
    const { launched, asked } = fakeLauncher(true);
    const screen = await showPolicies();
    // The first button on the page is not a row, so row 0 is button 1 and row 8 is button 9.
    await screen
      .getByRole('button')
      .nth(row + 1)
      .click();
    await expect.poll(() => launched).toEqual([address]);
    expect(asked).toEqual([address]);
  });

  it('an address nothing can open: nothing opens, nothing shows, the failure goes to the console', async () => {
    const { launched } = fakeLauncher(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const screen = await showPolicies();
    // A pattern, since the button's name also takes in its "View Policy" text.
    await screen.getByRole('button', { name: /Leave Policy/ }).click();
    await expect
      .poll(() => debug.mock.calls.map((c) => c[0]))
      .toContain(`Error: Could not launch ${BASE}/docs/policy/policy_2021/MORVANE_leave_policy.pdf`);
    // Checked only after the failure has been logged, when the attempt is over and a launch would
    // already have been recorded.
    expect(launched).toEqual([]);
    expect(appNavigator.stack).toHaveLength(1);
    debug.mockRestore();
  });
});
