import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickTravelValue, signIn } from './helpers';

// Her work group, leave types and own project are the fixture's; the journey changes nothing on the server.
const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

test.use({
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
});

/** Whether the text is drawn whole in its own box: nothing cut off, no ellipsis. */
const textWhole = (locator: Locator) => locator.evaluate((e) => e.scrollWidth <= e.clientWidth);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

test('at 360 px: a snack bar clear of "Login", whole tile titles and designations, a leave name clear of its arrow, a readable travel form', async ({
  page,
}) => {
  // A refusal's snack bar keeps clear of "Login", so the next tap reaches the button; a newer one replaces it.
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill('Wrong@123');
  const login = page.getByRole('button', { name: 'Login' });
  const snackbar = page.getByRole('status');
  for (let tap = 0; tap < 2; tap++) {
    const earlier = tap > 0 ? await snackbar.elementHandle() : null;
    await login.click();
    // The second refusal's bar takes the place of the first one.
    if (earlier) await expect.poll(() => earlier.evaluate((e) => e.isConnected)).toBe(false);
    await expect(snackbar).toHaveCount(1);
    await expect(snackbar).toContainText('INVALID');
    const [bar, button] = [await box(snackbar), await box(login)];
    expect(bar.y + bar.height <= button.y || button.y + button.height <= bar.y).toBe(true);
  }
  await signIn(page, employee);

  // The feed's Team card cuts only the names; each designation is shown whole.
  const team = page.getByRole('list', { name: 'Team members' });
  await expect(team.getByRole('listitem')).toHaveCount(2);
  for (const designation of await team.locator('.team-member__designation').all()) {
    expect(await textWhole(designation), await designation.innerText()).toBe(true);
    const [line, member] = [await box(designation), await box(designation.locator('xpath=ancestor::li'))];
    expect(line.x + line.width).toBeLessThanOrEqual(member.x + member.width + 0.5);
  }

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const titles = page.locator('.home-tile__label');
  await expect(titles).toHaveCount(6);
  for (const title of await titles.all()) expect(await textWhole(title), await title.innerText()).toBe(true);

  // A long leave name scrolls inside its own box, which ends before the arrow.
  await page.getByRole('button', { name: /^Leave / }).click();
  const card = page.getByRole('button', { name: /Leave Without Pay/ });
  const [name, arrow] = [
    await box(card.locator('.erp-leave-card__name')),
    await box(card.locator('.erp-leave-card__arrow')),
  ];
  expect(name.x + name.width).toBeLessThanOrEqual(arrow.x);
  await page.getByRole('button', { name: 'Back' }).click();

  // Step 1: the own project is a value, not drawn in the hint's grey.
  await page.getByRole('button', { name: /^Travel / }).click();
  const project = page.getByRole('textbox', { name: 'Employee Project' });
  await expect(project).not.toHaveValue('');
  const [valueColour, hintColour] = await project.evaluate((e) => [
    getComputedStyle(e).webkitTextFillColor,
    getComputedStyle(e, '::placeholder').color,
  ]);
  expect(valueColour).not.toBe(hintColour);
  expect(valueColour).not.toBe('rgb(189, 189, 189)');

  // Step 4: a two-word purpose stays in its own column, clear of "Destination".
  await page.getByRole('button', { name: 'Next' }).click();
  await pickTravelValue(page, 'Select Origin', 'mum', 'Mumbai');
  // The pick gives the keyboard focus back to the field it filled.
  await expect(page.getByRole('button', { name: 'Select Origin: Mumbai' })).toBeFocused();
  await pickTravelValue(page, 'Select Destination', 'PU', 'Pune');
  await pickTravelValue(page, 'Select Purpose', 'bu', 'Business Presentation');
  await pickTravelValue(page, 'Select Mode', 'tr', 'Train');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Select Depart Date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  const summary = page.getByRole('region', { name: 'Travel summary' });
  const purpose = summary.getByText('Business Presentation', { exact: true });
  const destination = summary.getByText('Destination', { exact: true });
  const [left, right] = [await box(purpose), await box(destination)];
  expect(left.x + left.width).toBeLessThanOrEqual(right.x);
  expect(await purpose.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('at 360 px no home card text is cut mid-letter, and a row that still scrolls takes the keyboard focus', async ({
  page,
}) => {
  await signIn(page, employee);
  const feed = page.locator('.home-feed');
  await expect(feed.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
  // The two-person rows are full, so the longest names and designations are drawn.
  for (const name of ['Team', 'Upcoming Birthdays', 'Work Anniversary', 'New Joinees']) {
    await expect(feed.getByRole('region', { name, exact: true }).getByRole('listitem')).toHaveCount(2);
  }
  await expect(feed.locator('.holiday-card__line')).toHaveCount(1);

  const found = await feed.evaluate((list) => {
    const cut: string[] = [];
    const unreachable: string[] = [];
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    for (const card of list.querySelectorAll(':scope > section')) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let element = node.parentElement;
        // A name's inline wrapper (its <bdi>) is drawn, and cut, by the box that holds it.
        while (element?.parentElement && getComputedStyle(element).display === 'inline') {
          element = element.parentElement;
        }
        // An announcement's body is the server's content, and the card shows only its start.
        if (!element || !node.textContent?.trim() || element.closest('.home-announcement__html')) continue;
        const style = getComputedStyle(element);
        const ellipsis = (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') && clips(element);
        const range = document.createRange();
        range.selectNodeContents(node);
        // A text cut by its own ellipsis is whole as far as its box reaches; any other text by its letters.
        const drawn = ellipsis ? element.getBoundingClientRect() : range.getBoundingClientRect();
        for (let box: Element | null = ellipsis ? element.parentElement : element; box && box !== list; ) {
          if (clips(box)) {
            const outer = box.getBoundingClientRect();
            const left = outer.left + box.clientLeft;
            const top = outer.top + box.clientTop;
            if (
              drawn.left < left - 0.5 ||
              drawn.right > left + box.clientWidth + 0.5 ||
              drawn.top < top - 0.5 ||
              drawn.bottom > top + box.clientHeight + 0.5
            ) {
              cut.push(`${card.getAttribute('aria-label')}: "${node.textContent}"`);
              break;
            }
          }
          box = box.parentElement;
        }
      }
      for (const element of card.querySelectorAll('*')) {
        const { overflowX } = getComputedStyle(element);
        const scrolls = (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth;
        const named = element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby');
        if (scrolls && !(element.getAttribute('tabindex') === '0' && named)) {
          unreachable.push(`${card.getAttribute('aria-label')}: ${element.className}`);
        }
      }
    }
    return { cut, unreachable };
  });
  expect(found).toEqual({ cut: [], unreachable: [] });
});
