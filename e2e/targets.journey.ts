/*
 * Walks one signed-in session through the app's screens at two phone widths and measures, on each
 * screen, whether a fingertip-sized circle around a control still hits that control. The list of
 * stops drives the walk: a stop's function moves on from the screen the previous one left, so the
 * order is part of the test and a stop cannot be moved or run alone. After each move the page is
 * left to finish its animations, then the measuring runs inside the browser and returns readable
 * strings. These gather in one list, which is compared with an empty one only at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickTravelValue } from './helpers';

// Her leave types, travel requests, claims and projects are the fixture's; nothing is sent that changes them.
const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/**
 * Every control on the screen that a round 44 px finger can miss: eight points 21 px around its centre must land
 * on the control itself (or its label), so an area made larger by padding or a pseudo-element counts, and one cut
 * by a clipping box or covered by a neighbour does not. Each is named with its size and what the missed points hit.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and it returns
  // strings because elements cannot be passed back to the test as they are.
  return page.evaluate(() => {
    // Native checkboxes and radios are left out here and measured through the label that wraps
    // them, since a tap on the label works the input.
    const controls = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]:not(input)',
      '[role="radio"]:not(input)',
      'label:has(input[type="checkbox"], input[type="radio"])',
      'input:not([type="hidden"], [type="checkbox"], [type="radio"])',
      'textarea',
      'select',
    ].join(', ');
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(controls)) {
      if (control.closest('[inert], [hidden], [aria-hidden="true"]') || control.matches(':disabled')) continue;
      // Without visibilityProperty the check would let through an element with visibility: hidden,
      // which still has a box but takes no taps.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.getBoundingClientRect().width === 0) continue;
      // Scrolling has to come before measuring: elementFromPoint takes viewport coordinates and
      // gives null outside the viewport. Centring also leaves room above and below for the outer
      // points.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // A hit on an associated label counts as a hit on the field. For a button or link the list
      // is empty, and then just the control's own subtree and the hidden copy can count.
      const labels =
        control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement
          ? [...(control.labels ?? [])]
          : [];
      const label = control.getAttribute('aria-label');
      const ours = (hit: Element | null) =>
        hit !== null &&
        (control.contains(hit) ||
          labels.some((l) => l.contains(hit)) ||
          // A copy for the finger that assistive technology does not see, such as a tab's label under it.
          (label !== null && hit.closest('[aria-hidden="true"]')?.textContent === label));
      // Covered, by a dialog or the drawer: not a target now.
      if (!ours(document.elementFromPoint(x, y))) continue;
      // The points lie 45 degrees apart on a circle of radius 21, just inside the 22 px radius of
      // a 44 px finger. For a plain 60x40 button, k = 0 lies 21 px to the right, within the
      // half-width of 30, but k = 2 lies 21 px down, past the half-height of 20. So k = 2 and k =
      // 6 miss unless padding or a pseudo-element reaches them.
      const points = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => [
        x + 21 * Math.cos((k * Math.PI) / 4),
        y + 21 * Math.sin((k * Math.PI) / 4),
      ]);
      // A point beyond the viewport is not held against the control, as no finger can land there;
      // a control at the screen's edge is judged by its remaining points.
      const missed = points.filter(
        ([px = 0, py = 0]) =>
          px >= 0 && py >= 0 && px < innerWidth && py < innerHeight && !ours(document.elementFromPoint(px, py)),
      );
      if (missed.length === 0) continue;
      // An input has no text content, so it falls through to its placeholder and then to its
      // class.
      const name =
        control.getAttribute('aria-label') ??
        (control.textContent?.trim() || control.getAttribute('placeholder') || control.className);
      // The class is read as an attribute because className on an SVG element is an object, not a
      // string. A hit without a class is reported as "nothing", just like no hit.
      const hits = missed.map(
        ([px = 0, py = 0]) => document.elementFromPoint(px, py)?.getAttribute('class') ?? 'nothing',
      );
      // The set drops repeats, so eight misses on the same neighbour name its class once.
      found.push(
        `${name.slice(0, 40)} (${Math.round(box.width)}x${Math.round(box.height)}): ${[...new Set(hits)].join(', ')}`,
      );
    }
    return found;
  });
}

/** Waits until the page's transitions and one-off animations have ended. */
async function settled(page: Page): Promise<void> {
  // An animation that repeats for ever would never stop running, so it is let through; waiting for
  // it would end in a timeout. With no animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * The tiles are on the "Me" tab, so it is selected first; the home frame must already be showing,
 * whichever of its tabs is open.
 */
const tile = async (page: Page, name: RegExp) => {
  await tab(page, 'Me');
  await page.getByRole('button', { name }).click();
};

/** The main pages and dialogs in the order a walk through the app meets them; each starts where the last ended. */
const stops: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      // The only page load of the walk. Later stops move by taps, so the session and open forms
      // carry over.
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    },
  ],
  [
    'forgot password',
    async (page) => {
      await page.getByRole('button', { name: 'Forgot Password ?' }).click();
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    },
  ],
  [
    'home feed',
    async (page) => {
      await back(page);
      await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
      await page.getByLabel('Password', { exact: true }).fill(employee.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
    },
  ],
  [
    'people page',
    async (page) => {
      await page
        .getByRole('region', { name: 'Upcoming Birthdays' })
        .getByRole('button', { name: 'Open Upcoming Birthdays' })
        .click();
      await expect(page.getByRole('heading', { name: 'Upcoming Birthdays', exact: true })).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page) => {
      await back(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    },
  ],
  [
    'sign-out question',
    async (page) => {
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'policy',
    async (page) => {
      // "No" keeps the session that the later stops need. The drawer is used again straight away,
      // without being reopened.
      await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Policy' }).click();
      await expect(page.getByRole('heading', { name: 'Policy', exact: true })).toBeVisible();
    },
  ],
  [
    'employee search',
    async (page) => {
      await back(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('Müll');
      await expect(page.getByRole('button', { name: /^José Müller/ })).toBeVisible();
    },
  ],
  [
    'employee details',
    async (page) => {
      await page.getByRole('button', { name: /^José Müller/ }).click();
      await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
    },
  ],
  [
    '"Me" tab',
    async (page) => {
      // Two steps back: from the details to the search, then from the search to the home frame.
      await back(page);
      await back(page);
      await tab(page, 'Me');
    },
  ],
  ['profile tab', (page) => tab(page, 'Profile')],
  [
    'team tab',
    async (page) => {
      await tab(page, 'Team');
      await expect(page.getByRole('region', { name: 'My Team' })).toBeVisible();
    },
  ],
  [
    'attendance',
    async (page) => {
      await tile(page, /^Attendance /);
      await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
    },
  ],
  [
    'attendance on duty',
    async (page) => {
      await tab(page, 'OD');
      await page.getByRole('radio', { name: 'Other' }).check();
    },
  ],
  [
    'date picker',
    async (page) => {
      await page.getByRole('textbox', { name: 'Pick a date' }).first().click();
      await expect(page.getByRole('grid')).toBeVisible();
    },
  ],
  [
    'time picker',
    async (page) => {
      // The calendar is closed first, so that the time field beneath can be tapped.
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByRole('textbox', { name: 'Pick a time' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'attendance work from home',
    async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await tab(page, 'WFH');
    },
  ],
  [
    'leave balance',
    async (page) => {
      await back(page);
      await tile(page, /^Leave /);
      await expect(page.getByRole('progressbar', { name: 'Casual Leave balance' })).toBeVisible();
    },
  ],
  [
    'apply leave',
    async (page) => {
      await page.getByRole('button', { name: /^Casual Leave/ }).click();
      await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    },
  ],
  [
    'apply leave message',
    async (page) => {
      // Nothing has been filled in on the form, and the message this brings up is what gets
      // measured.
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
  [
    'leave dashboard',
    async (page) => {
      // The message is closed before going back, and "Dashboard" is then a tab of the leave page,
      // not of the form.
      await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
      await back(page);
      await tab(page, 'Dashboard');
    },
  ],
  [
    'travel step 1',
    async (page) => {
      await back(page);
      await tile(page, /^Travel /);
      // Waits until the project has been filled in, as the next stop presses "Next" straight away.
      await expect(page.getByRole('textbox', { name: 'Employee Project' })).not.toHaveValue('');
    },
  ],
  [
    'travel step 2',
    async (page) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('button', { name: 'Select Origin' })).toBeVisible();
    },
  ],
  [
    'travel search',
    async (page) => {
      await page.getByRole('button', { name: 'Select Origin' }).click();
      await page.getByRole('searchbox').fill('mum');
    },
  ],
  [
    'travel step 3',
    async (page) => {
      // Picks from the search that the previous stop left open, so the origin needs no helper
      // call; the other three values open their own.
      await page.getByRole('button', { name: 'Mumbai', exact: true }).click();
      await pickTravelValue(page, 'Select Destination', 'PU', 'Pune');
      await pickTravelValue(page, 'Select Purpose', 'me', 'Meeting');
      await pickTravelValue(page, 'Select Mode', 'tr', 'Train');
      await page.getByRole('button', { name: 'Next' }).click();
      // "Yes" is the state measured here; the next stop switches to "No" before filling in the
      // departure date.
      await page.getByRole('radio', { name: 'Yes' }).click();
    },
  ],
  [
    'travel step 4',
    async (page) => {
      await page.getByRole('radio', { name: 'No' }).click();
      await page.getByRole('textbox', { name: 'Select Depart Date' }).click();
      // Accepts the day the calendar opens with, so the walk does not depend on a fixed date.
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('region', { name: 'Travel summary' })).toBeVisible();
    },
  ],
  [
    'travel dashboard',
    async (page) => {
      await tab(page, 'Dashboard');
      const card = page.locator('.travel-request').first();
      await card.getByRole('button').first().click();
      await expect(card.getByRole('button', { name: 'More Details' })).toBeVisible();
    },
  ],
  [
    'travel details',
    async (page) => {
      await page.getByRole('button', { name: 'More Details' }).first().click();
      await expect(page.locator('.travel-box__row').first()).toBeVisible();
    },
  ],
  [
    'claims',
    async (page) => {
      await back(page);
      await back(page);
      await tile(page, /^Claim /);
      await expect(page.locator('.claim-card').first()).toBeVisible();
    },
  ],
  [
    'claim details',
    async (page) => {
      await page.locator('.claim-card').first().click();
      await expect(page.getByText('Claim Approvers Dashboard')).toBeVisible();
    },
  ],
  [
    'projects',
    async (page) => {
      await back(page);
      await back(page);
      await tile(page, /^My Projects /);
      await expect(page.locator('.project-card').first()).toBeVisible();
    },
  ],
  [
    'holidays',
    async (page) => {
      await back(page);
      await tile(page, /^Holidays /);
      await expect(page.getByRole('heading', { name: 'Holidays', exact: true })).toBeVisible();
    },
  ],
];

for (const width of [360, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 640 : 844 } });

    test('every button, link and field of the main pages and dialogs takes a 44 px finger', async ({ page }) => {
      // A single test goes through the whole list of stops, measuring at each, so it gets three
      // minutes.
      test.setTimeout(180_000);
      const small: string[] = [];
      for (const [name, open] of stops) {
        await test.step(name, async () => {
          // Measuring during a slide or fade would read boxes and hits at a passing position, so
          // the wait stands between opening and measuring.
          await open(page);
          await settled(page);
          for (const target of await smallTargets(page)) small.push(`${name}: ${target}`);
        });
      }
      // Checked after the last stop, so one run lists the small targets of the whole walk, each
      // with its stop's name in front.
      expect(small).toEqual([]);
    });
  });
}
