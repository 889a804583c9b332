/*
 * Checks the tab row and its panel together in a real browser, through roles and accessible names
 * as assistive technology meets them. `ThreeTabs` shares one `useTabs` control between bar and
 * panel, so a click or an arrow key changes both.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TabBar, TabPanel, useTabs } from './TabBar';

/**
 * The panel's text carries the selected index, so 'Panel 2' shows that the content followed the
 * selection, not just the panel's name.
 */
function ThreeTabs() {
  const tabs = useTabs();
  return (
    <>
      <TabBar control={tabs} tabs={['One', 'Two', 'Three']} label="Numbers" className="test-tabs" />
      <TabPanel control={tabs} className="test-panel">{`Panel ${tabs.selected}`}</TabPanel>
    </>
  );
}

describe('TabBar', () => {
  it('ties each tab to its panel and keeps only the selected tab in the focus order', async () => {
    const screen = await render(<ThreeTabs />);
    const one = screen.getByRole('tab', { name: 'One' });
    await expect.element(screen.getByRole('tablist', { name: 'Numbers' })).toBeVisible();
    await expect.element(one).toHaveAttribute('aria-selected', 'true');
    await expect.element(one).toHaveAttribute('tabindex', '0');
    await expect.element(screen.getByRole('tab', { name: 'Two' })).toHaveAttribute('tabindex', '-1');
    await expect.element(screen.getByRole('tabpanel', { name: 'One' })).toHaveTextContent('Panel 0');
    // Compares the whole class, so the tab gets the name derived from the bar's class and nothing
    // more.
    expect(one.element().className).toBe('test-tabs__tab');
    await screen.getByRole('tab', { name: 'Three' }).click();
    await expect.element(screen.getByRole('tabpanel', { name: 'Three' })).toHaveTextContent('Panel 2');
  });

  it('the arrows select and focus the neighbouring tab, wrapping round at both ends', async () => {
    const screen = await render(<ThreeTabs />);
    // The click also puts focus on the tab, which the keys below need to reach the bar's handler.
    await screen.getByRole('tab', { name: 'One' }).click();
    // With three tabs, left from One gives (0 - 1 + 3) % 3 = 2, which is Three; right from Three
    // gives (2 + 1 + 3) % 3 = 0, which is One.
    for (const [key, name] of [
      ['{ArrowLeft}', 'Three'],
      ['{ArrowLeft}', 'Two'],
      ['{ArrowRight}', 'Three'],
      ['{ArrowRight}', 'One'],
    ] as const) {
      await userEvent.keyboard(key);
      const tab = screen.getByRole('tab', { name });
      await expect.element(tab).toHaveAttribute('aria-selected', 'true');
      await expect.element(tab).toHaveFocus();
    }
    // Other keys have a step of 0 and return early, so the selection stays on One.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(screen.getByRole('tab', { name: 'One' })).toHaveAttribute('aria-selected', 'true');
  });
});
