import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// Her work group has 17 other members.
const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

test.use({
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
});

/** Whether the element is drawn whole: inside the screen and inside every box around it that clips. */
function shownWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside = (outer: { left: number; top: number; right: number; bottom: number }) =>
      box.left >= outer.left - 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.right <= outer.right + 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        if (!inside(up.getBoundingClientRect())) return false;
      }
    }
    return true;
  });
}

test('at 360x640: the sign-in button in view, every team member reachable, every on-duty kind whole, remarks clear of the bar', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => shownWhole(page.getByRole('button', { name: 'Login' }))).toBe(true);
  await signIn(page, employee);

  const announcement = page.getByRole('region', { name: 'Recent Announcement' });
  await expect(announcement.getByText('New travel reimbursement form')).toBeAttached();
  await page.mouse.move(180, 320);
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => shownWhole(announcement.getByRole('button', { name: 'View Full Post' }))).toBe(true);

  await page.getByRole('tab', { name: 'Team', exact: true }).click();
  const members = page.getByRole('region', { name: 'My Team' }).getByRole('listitem');
  await expect(members).toHaveCount(17);
  await expect(members.first()).toBeVisible();
  const last = members.last();
  // Scrolled as a finger or a wheel would: a clipped box cannot be scrolled that way.
  await page.mouse.move(180, 320);
  await page.mouse.wheel(0, 3000);
  await expect(last).toContainText('Chloé  Girard');
  await expect(last).toContainText('DevOps Engineer');
  await expect.poll(() => shownWhole(last)).toBe(true);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Attendance / }).click();
  await page.getByRole('tab', { name: 'OD' }).click();
  const kinds = page.getByRole('radiogroup', { name: 'On-duty kind' });
  for (const kind of ['Full Day', '1st Half', '2nd Half', 'Other']) {
    await expect.poll(() => shownWhole(kinds.locator('label', { hasText: kind }))).toBe(true);
  }
  // Choosing "Other" scrolls the row to its end; the first kind is still whole.
  await kinds.getByRole('radio', { name: 'Other' }).check();
  await expect(page.getByPlaceholder('Select End Time')).toBeVisible();
  await expect.poll(() => shownWhole(kinds.locator('label', { hasText: 'Full Day' }))).toBe(true);

  // The remarks box, kept in view while it is typed in, stays clear of the "Apply" bar.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Leave / }).click();
  await page.getByRole('button', { name: /^Casual Leave/ }).click();
  const remarks = page.getByRole('textbox', { name: 'Add Remarks' });
  await remarks.focus();
  // It grows with each line typed, up to ten.
  for (let line = 1; line <= 9; line++) await page.keyboard.type(`Line ${line}\n`);
  const apply = page.getByRole('button', { name: 'Apply' });
  await expect
    .poll(async () => {
      const [box, bar] = [await remarks.boundingBox(), await apply.boundingBox()];
      return box && bar ? bar.y - (box.y + box.height) : Number.NaN;
    })
    .toBeGreaterThanOrEqual(8);
  await expect.poll(() => shownWhole(remarks)).toBe(true);
});
