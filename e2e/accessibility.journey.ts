/*
 * Drives the running app in a browser and checks how accessible its pages are. The first test
 * walks two tables of views in both themes, opens each view, collects the serious findings of axe
 * as lines of text and expects none at the end. Contrast findings are dropped only when their two
 * colours match a listed pair, so the colour helpers feed that list and its lookup. The views
 * share one page, so whatever a view changes in the browser is undone before the next one opens.
 * The other tests cover the keyboard, the drawer's focus and the search pages' back button.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickTravelValue, signIn } from './helpers';

// An employee whom no other journey signs in as; the journeys here change nothing on the server: what would
// change it is answered in the browser.
const employee = { id: '1010', password: 'Welcome@123', firstName: 'Zoë' };

// Holds for each test here. The permission is granted from the start; only the location warning
// view takes it away, and the first test's check gives it back afterwards.
test.use({
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
  // A view that is not there fails its row at once, not at the end of the whole table.
  actionTimeout: 10_000,
});

/** A colour's channels (0 to 255) and its opacity (0 to 1). */
interface Rgba {
  /**
   * Channels may be fractions while two colours are being mixed; hex rounds them at the end.
   */
  r: number;
  g: number;
  b: number;
  /**
   * Filled in by argb, but hex leaves it out: opacity reaches a drawn colour only through the
   * argument of over.
   */
  a: number;
}

/**
 * Takes apart a colour packed as 0xAARRGGBB, one byte for each part: 0xfff9b408 gives r 249, g
 * 180, b 8 and a 1. A six-digit value has no top byte and gets a = 0, which does no harm where
 * only the channels are compared.
 */
const argb = (value: number): Rgba => ({
  r: (value >>> 16) & 0xff,
  g: (value >>> 8) & 0xff,
  b: value & 0xff,
  a: ((value >>> 24) & 0xff) / 255,
});
/**
 * Rounds before writing each channel and pads it to two digits, so 249, 180, 8 becomes "#f9b408"
 * and not "#f9b48". The result is always six digits, without opacity.
 */
const hex = ({ r, g, b }: Rgba) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
/** The colour `top` at `opacity`, as drawn over the solid colour `below`. */
const over = (top: number, opacity: number, below: number): string => {
  // The top byte of both colours is ignored here; only the argument says how see-through the upper
  // one is.
  const [t, b] = [argb(top), argb(below)];
  // Plain alpha blending for each channel. Amber at 0.15 over white gives r 249 × 0.15 + 255 ×
  // 0.85 = 254.1, g 243.75 and b 217.95, which hex rounds to "#fef4da".
  const mix = (x: number, y: number) => x * opacity + y * (1 - opacity);
  return hex({ r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 });
};
/**
 * For colours drawn opaque; a see-through one must go through over, or the pair would hold a
 * colour that never appears on the screen.
 */
const solid = (value: number) => hex(argb(value));

/**
 * The constants are packed as 0xAARRGGBB with a full top byte, the order argb expects.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** The two accents of the default colour set. */
const AMBER = 0xfff9b408;
const ORANGE = 0xfff99f08;
/** The theme's grey of texts and subtitles, and the toolkit's grey, lighter hint grey and light grey. */
const TEXT_GREY = 0xff9a9898;
const GREY = 0xff9e9e9e;
const HINT_GREY = 0xffbdbdbd;
const LIGHT_GREY = 0xffe0e0e0;
const CREAM = 0xfffdf9f1;
/** The dark theme's page. */
const DARK = 0xff121212;

/** The avatars' backgrounds: the home feed's list of 19 and the search rows' 18 primary colours. */
const avatarBackgrounds = [
  0xffff9800, 0xff4caf50, 0xfff44336, 0xff009688, 0xff2196f3, 0xff673ab7, 0xff03a9f4, 0xffffab40, 0xffff5252,
  0xffe040fb, 0xff00bcd4, 0xff607d8b, 0xffcddc39, 0xff007aff, 0xff34c759, 0xffff9500, 0xffff3b30, 0xff999999,
  0xffe91e63, 0xff9c27b0, 0xff3f51b5, 0xff8bc34a, 0xffffeb3b, 0xffffc107, 0xffff5722, 0xff795548,
];

/**
 * One excused combination. It counts on any view and in either theme, because the lookup compares
 * colours and nothing else.
 */
interface GivenPair {
  /**
   * Both colours are "#rrggbb" text, the same form as the colours they are compared with.
   */
  text: string;
  background: string;
  /**
   * Tells the reader where the pair is seen. The lookup never reads it, so it does not limit the
   * pair to that place.
   */
  where: string;
}

const pair = (text: string, background: string, where: string): GivenPair => ({ text, background, where });

/**
 * The text and background pairs under AA that the screens are drawn with as they are given: nothing else may
 * fall below AA. The light theme unless said.
 */
const givenPairs: GivenPair[] = [
  pair(solid(WHITE), solid(AMBER), 'white on the amber cards and buttons: work time, check-in, profile, dialog heads'),
  pair(solid(AMBER), solid(WHITE), 'amber texts on white: dialog buttons, dashboard tabs, project subtitles, steps'),
  pair(solid(AMBER), '#fcf8f0', 'the page tabs in amber on the app bar'),
  pair(solid(AMBER), solid(CREAM), 'the travel step titles in amber on the cream page'),
  pair(solid(AMBER), '#fbfbfb', "the travel segments' other choice, amber on their pale fill"),
  pair(solid(AMBER), over(AMBER, 0.15, WHITE), "the time picker's chosen hour, minute and half of the day"),
  pair(solid(ORANGE), solid(WHITE), 'orange texts on white: designations, dates, the work-time button, dialog buttons'),
  pair(solid(ORANGE), '#f1f1f1', 'the travel steps\' "Back", orange on its pale fill'),
  pair(solid(ORANGE), '#fff8e7', "the profile card's initials, orange on light cream"),
  pair(solid(WHITE), solid(ORANGE), 'white on orange: avatars of the team and the home cards, date boxes'),
  pair(solid(LIGHT_GREY), solid(AMBER), "the dark theme's initials of the Me tab, light grey on amber"),
  pair(solid(TEXT_GREY), solid(WHITE), 'the theme grey on white cards: subtitles, remarks, time ago'),
  pair(solid(TEXT_GREY), '#f9f9f9', 'the theme grey on the pale cards of the claim and travel lists'),
  pair(solid(TEXT_GREY), solid(CREAM), "the holidays' month headings on the cream page"),
  pair(over(TEXT_GREY, 0xbb / 255, WHITE), solid(WHITE), 'the see-through theme grey of subtitles, on white'),
  pair(over(TEXT_GREY, 0xbb / 255, BLACK), solid(BLACK), 'the see-through theme grey of subtitles, dark theme'),
  pair(solid(GREY), solid(WHITE), "the grey hints and faint field texts on white, the drawer's initials"),
  pair(solid(HINT_GREY), solid(WHITE), 'the lighter hint grey of empty search lines and search subtitles'),
  pair(solid(HINT_GREY), solid(CREAM), 'the lighter hint grey of empty search lines on the cream page'),
  pair(solid(0xff4caf50), solid(WHITE), 'green on white: the passcode "Enable", a primary project'),
  pair(solid(0xff4caf50), '#f9f9f9', 'a primary project in green on a pale row'),
  pair(solid(0xffff9800), solid(WHITE), 'another project in orange on white'),
  pair(solid(0xffff9800), '#f9f9f9', 'another project in orange on a pale row'),
  ...[0xff499f72, 0xff796dd9, 0xfffd646f].map((c) =>
    pair(solid(c), over(c, 0.1, WHITE), 'a badge: its colour on a 10 % tint of it'),
  ),
  pair(solid(WHITE), over(AMBER, 0.7, DARK), 'the dark theme\'s travel "Next" and "Submit", amber at 70 %'),
  ...avatarBackgrounds.map((c) => pair(solid(WHITE), solid(c), 'white initials on an avatar, the leave sheets')),
];

/** Whether axe's text and background colours are a given pair; channels may be one off, from rounding. */
function isGivenPair(fg: string, bg: string): boolean {
  // Compares channel by channel, so "#fef4da" matches "#fef3da" (green one off) but not "#fef2da"
  // (two off). Comparing the text itself would fail on the smallest rounding difference.
  const close = (a: string, b: string) => {
    // Parsing something that is not a hex number gives NaN, which the bit operations in argb turn
    // into 0. A colour missing from axe's data therefore compares as black, and since no listed
    // pair has black text, the finding is kept.
    const [x, y] = [argb(Number.parseInt(a.replace('#', ''), 16)), argb(Number.parseInt(b.replace('#', ''), 16))];
    return Math.abs(x.r - y.r) <= 1 && Math.abs(x.g - y.g) <= 1 && Math.abs(x.b - y.b) <= 1;
  };
  // Text and background must match the same entry, each in its own role: amber on white does not
  // excuse white on amber, which needs its own entry.
  return givenPairs.some((p) => close(p.text, fg) && close(p.background, bg));
}

/**
 * The two fields used from the data axe attaches to a contrast result. They are optional because
 * that data is untyped and may lack them.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Drop-downs whose text is below AA on their own background: axe leaves the closed drop-down's face out of
 * its contrast rule.
 */
function unreadableDropDowns(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the helpers of this module do not exist, so the
  // colour arithmetic has to be defined within it. A page without drop-downs gives an empty list.
  return page.locator('select').evaluateAll((selects) => {
    // A computed colour is text such as "rgb(255, 255, 255)"; its numbers come out in the order
    // red, green, blue, and the luminance uses the first three.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        // Undoes the sRGB curve as WCAG defines it: a channel is scaled to 0 to 1, then made
        // linear, with a straight line for the very dark values and a power curve above them.
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // Green weighs most and blue least, as the eye sees them. The weights add up to 1, so white
      // gives 1 and black 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return selects.flatMap((select) => {
      const style = getComputedStyle(select);
      // Sorted from light to dark, because the contrast ratio divides the lighter by the darker.
      // Without the sort, dark text on a light face would give a ratio below 1 and be reported
      // wrongly.
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
      // White on black gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1, the
      // lowest.
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      // 4.5 is the AA limit for text of normal size. A readable drop-down returns an empty array,
      // which flatMap drops from the result.
      return ratio < 4.5
        ? [`drop-down ${select.getAttribute('aria-label')}: ${style.color} on ${style.backgroundColor}`]
        : [];
    });
  });
}

/** Serious and critical findings of axe, once the page has finished its transitions. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Running loops (spinners, marquees) never end; transitions and one-off animations do.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Runs only after the wait above, since axe reads the colours of that moment: text caught
  // halfway through a fade would be reported with a colour it does not keep.
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    // Findings of moderate or minor impact are left out on purpose of the test; only these two
    // levels can make it fail.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // One violation stands for a rule and lists each element that breaks it. Going through the
    // elements lets a given pair excuse a single element without silencing the rule for the rest
    // of the page.
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        // The contrast colours come with the first entry of the element's `any` checks. The
        // fallbacks keep a result without data from throwing; it then ends up as a finding.
        const { fgColor = '', bgColor = '' } = (node.any[0]?.data ?? {}) as ContrastData;
        if (isGivenPair(fgColor, bgColor)) continue;
        found.push(`${violation.id} ${node.target.join(' ')}: ${fgColor} on ${bgColor}`);
      } else {
        // Rules other than contrast have no exceptions: each element is reported by its selector.
        found.push(`${violation.id} ${node.target.join(' ')}`);
      }
    }
  }
  // Drop-down findings are added as they are, without a look at the given pairs, so a drop-down in
  // an excused colour pair is still reported.
  return [...found, ...(await unreadableDropDowns(page))];
}

/** Answers the ERP action `act` in the browser, with `body` or as a dropped connection: the server sees nothing. */
async function answer(page: Page, act: string, body: unknown | 'drop'): Promise<void> {
  // The handler stays on the page until it is removed, which the first test does after each view.
  // It must be set before the step that sends the request.
  await page.route('**/app_api/erp_api.php', async (route) => {
    // The action has to be the first field of the posted body. The closing "&" makes the name
    // match as a whole, so a longer action that begins with the same letters is not caught. Other
    // requests, and those without a body, fall through to earlier handlers or the network.
    if (!route.request().postData()?.startsWith(`ACT=${act}&`)) return route.fallback();
    // The app sees a failed connection here, not an answer with an error status.
    if (body === 'drop') return route.abort();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/**
 * The greeting carries the employee's first name, so seeing it shows both that the home page is up
 * and who is signed in.
 */
const home = (page: Page) => page.getByText(`Hi ${employee.firstName}!`, { exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Must start where the bottom tabs can be reached, as on the home page; it does not wait for the
 * page it opens, so callers do.
 */
async function meTile(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name }).click();
}

/**
 * Waits for the menu so that callers can click its entries straight away.
 */
async function drawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

/** Opens the travel form at a step; step 2 "chosen" has its four choices made. */
async function travelStep(page: Page, step: 1 | 2 | '2 chosen' | 3 | 4): Promise<void> {
  await meTile(page, /^Travel/);
  // Nothing is typed into this box, so the wait is for the app to fill in the project by itself
  // before the form is used.
  await expect(page.getByRole('textbox', { name: 'Employee Project' })).not.toHaveValue('');
  // The steps build on each other: each return stops the walk at the wanted step, and step 4
  // passes through all the earlier ones.
  if (step === 1) return;
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Select Origin' })).toBeVisible();
  if (step === 2) return;
  // All four choices are made before going on; pressing "Next" with none of them made opens a
  // dialog instead, which the view "travel step error" relies on.
  await pickTravelValue(page, 'Select Origin', 'mum', 'Mumbai');
  await pickTravelValue(page, 'Select Destination', 'PU', 'Pune');
  await pickTravelValue(page, 'Select Purpose', 'me', 'Meeting');
  await pickTravelValue(page, 'Select Mode', 'tr', 'Train');
  if (step === '2 chosen') return;
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('radio', { name: 'Return' })).toBeVisible();
  if (step === 3) return;
  await page.getByRole('textbox', { name: 'Select Depart Date' }).click();
  // Moves one month on from where the picker opens. The 10th exists in every month, so the choice
  // works whatever the day of the run.
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.locator('.erp-date-picker__day', { hasText: /^10$/ }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('region', { name: 'Travel summary' })).toBeVisible();
}

/** Opens a travel search page of step 2 (or the project search of step 1). */
async function travelSearch(page: Page, box: string): Promise<void> {
  // The project search belongs to step 1 and the other boxes to step 2, so the name of the box
  // decides how far the form is walked.
  await travelStep(page, box === 'Select Other Project' ? 1 : 2);
  // The question is answered with "Yes" before the project box is used.
  if (box === 'Select Other Project') await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: box }).click();
  await expect(page.getByRole('searchbox')).toBeVisible();
  // Waits for a first result, so that axe judges a filled list and not an empty page.
  await expect(page.locator('.erp-search__card').first()).toBeVisible();
}

/**
 * A state of the app to be judged. Its findings are gathered right after `open` resolves, so
 * `open` should end by waiting for something that belongs to the view.
 */
interface View {
  name: string;
  /** Opens the view from the sign-in page (signed out) or from the home tab (signed in). */
  open: (page: Page) => Promise<void>;
}

/**
 * Each of these starts from a freshly opened sign-in page, so the first one has nothing left to
 * do.
 */
const signedOutViews: View[] = [
  { name: 'sign-in', open: async () => {} },
  {
    name: 'forgot password',
    open: async (page) => {
      await page.getByRole('button', { name: 'Forgot Password ?' }).click();
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    },
  },
  {
    name: 'forgot password, code step',
    open: async (page) => {
      // The made-up reply is in place before "Send OTP" is pressed; it moves the page to the code
      // step without a code being sent.
      await answer(page, 'ForgetPassword', { msg: 'OTP has been sent to your registered email address' });
      await page.getByRole('button', { name: 'Forgot Password ?' }).click();
      await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await expect(page.getByRole('textbox', { name: 'OTP' })).toBeVisible();
    },
  },
];

/**
 * Sign-in happens once for each theme and the home page is loaded anew before each view. A view
 * may therefore open a sign-out question but must not confirm it, or the views after it would find
 * no home page.
 */
const signedInViews: View[] = [
  // Once its short wait is over: the spinner of the wait only fills the page.
  { name: 'home tab', open: (page) => expect(page.locator('.home-feed')).toBeVisible() },
  { name: 'drawer', open: drawer },
  {
    name: 'passcode dialog',
    open: async (page) => {
      await drawer(page);
      await page.getByRole('button', { name: 'Touch ID / Passcode' }).click();
      await expect(dialog(page).getByRole('button', { name: 'Enable' })).toBeVisible();
    },
  },
  {
    name: 'sign-out dialog',
    open: async (page) => {
      await drawer(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(dialog(page).getByText('Are you sure you want to log out?')).toBeVisible();
    },
  },
  {
    name: 'exit dialog',
    open: async (page) => {
      // Going back from the home page opens this question instead of leaving the app.
      await page.goBack();
      await expect(dialog(page).getByText('Are you sure you want to exit?')).toBeVisible();
    },
  },
  {
    name: 'location warning',
    open: async (page) => {
      // The permission is taken from the whole browser context, and the reload makes the app start
      // without it. It has to be granted again before the next view, or the warning could come up
      // there too.
      await page.context().clearPermissions();
      await page.reload();
      await expect(dialog(page).getByText('Please allow all location permission')).toBeVisible();
    },
  },
  { name: 'me tab', open: (page) => page.getByRole('tab', { name: 'Me', exact: true }).click() },
  { name: 'profile tab', open: (page) => page.getByRole('tab', { name: 'Profile' }).click() },
  {
    name: 'team tab',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Team' }).click();
      await expect(page.locator('.team-member').first()).toBeVisible();
    },
  },
  {
    name: 'announcements',
    open: async (page) => {
      await page.getByRole('button', { name: 'View Full Post' }).click();
      await expect(page.getByText('Previous Announcements')).toBeVisible();
    },
  },
  ...['Upcoming Birthdays', 'New Joinees', 'Work Anniversary', 'Holidays', 'Team'].map(
    (card): View => ({
      name: `${card} page`,
      open: async (page) => {
        await page.getByRole('button', { name: `Open ${card}` }).click();
        await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      },
    }),
  ),
  {
    name: 'employee search',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.erp-search__card').first()).toBeVisible();
    },
  },
  {
    name: 'voice search dialog',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('button', { name: 'Voice search' }).click();
      await expect(dialog(page).getByRole('img', { name: 'Listening' })).toBeVisible();
    },
  },
  {
    name: 'employee details',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('Müll');
      await page.getByRole('button', { name: /^José Müller/ }).click();
      await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
    },
  },
  {
    name: 'attendance',
    open: async (page) => {
      await meTile(page, /^Attendance /);
      await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
    },
  },
  {
    name: 'attendance result dialog',
    open: async (page) => {
      // This request goes to an address of its own, which `answer` does not cover, so the reply is
      // set up here. No check-out reaches the server.
      await page.route(/checkOutEntry_api\.php$/, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ msg: 'You have not checked in yet' }),
        }),
      );
      await meTile(page, /^Attendance /);
      await page.getByRole('button', { name: 'Check Out' }).click();
      await expect(dialog(page).getByText('You have not checked in yet')).toBeVisible();
    },
  },
  {
    name: '"leave this page?" dialog',
    open: async (page) => {
      await meTile(page, /^Attendance /);
      // Waits until the attendance page is up before going back, so that the step back is asked of
      // this page and not of the one before.
      await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
      await page.goBack();
      await expect(dialog(page).getByText('Do you really want to leave this page?')).toBeVisible();
    },
  },
  ...['OD', 'WFH', 'Logs'].map(
    (tab): View => ({
      name: `attendance ${tab} tab`,
      open: async (page) => {
        await meTile(page, /^Attendance /);
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      },
    }),
  ),
  {
    name: 'warning',
    open: async (page) => {
      await meTile(page, /^Attendance /);
      await page.getByRole('tab', { name: 'WFH' }).click();
      // Both date boxes have the same name and are told apart by position: the second one, clicked
      // while nothing is picked, gives the warning, while the first opens the picker in the next
      // view.
      await page.getByRole('textbox', { name: 'Pick a date' }).nth(1).click();
      await expect(dialog(page).getByText('Please Pick WFH To Date First')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    open: async (page) => {
      await meTile(page, /^Attendance /);
      await page.getByRole('tab', { name: 'WFH' }).click();
      await page.getByRole('textbox', { name: 'Pick a date' }).first().click();
      await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeVisible();
    },
  },
  {
    name: 'time picker',
    open: async (page) => {
      await meTile(page, /^Attendance /);
      await page.getByRole('tab', { name: 'OD' }).click();
      // "Other" is chosen before the time box is used.
      await page.getByRole('radio', { name: 'Other' }).check();
      await page.getByRole('textbox', { name: 'Pick a time' }).click();
      await expect(dialog(page).getByText('SELECT TIME')).toBeVisible();
    },
  },
  {
    name: 'leave balances',
    open: async (page) => {
      await meTile(page, /^Leave /);
      await expect(page.getByRole('progressbar', { name: 'Casual Leave balance' })).toBeVisible();
    },
  },
  {
    name: 'leave dashboard',
    open: async (page) => {
      await meTile(page, /^Leave /);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      // Opens the pending group, so that the request inside it is drawn and judged too.
      await page.getByRole('button', { name: /^Pending/ }).click();
      await expect(page.getByText('Family function')).toBeVisible();
    },
  },
  {
    name: 'apply leave',
    open: async (page) => {
      await meTile(page, /^Leave /);
      await page.getByRole('button', { name: /Casual Leave/ }).click();
      await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
    },
  },
  {
    name: 'apply leave result',
    open: async (page) => {
      // The refusal is answered in the browser, so no leave is filed and the balances stay as they
      // are for the later views and the second theme.
      await answer(page, 'LeaveRequest', { err: 'X', msg: 'Insufficient leave balance' });
      await meTile(page, /^Leave /);
      await page.getByRole('button', { name: /Casual Leave/ }).click();
      await page.getByRole('combobox', { name: 'Day type', exact: true }).selectOption('HalfDay');
      await page.getByRole('textbox', { name: 'From' }).click();
      // Confirms the day the picker opens with; the half-day request is sent without a second
      // date.
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.getByRole('combobox', { name: 'Half day type' }).selectOption('SecondHalf');
      await page.getByRole('textbox', { name: 'Add Remarks' }).fill('Parcel');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByRole('alert')).toHaveText('Insufficient leave balance');
    },
  },
  {
    name: 'claims',
    open: async (page) => {
      await meTile(page, /^Claim/);
      await expect(page.locator('.claim-card').first()).toBeVisible();
    },
  },
  {
    name: 'all claims',
    open: async (page) => {
      await meTile(page, /^Claim/);
      await page.getByRole('tab', { name: 'All' }).click();
      // Positions count from 0, so this waits for the fifth card: the test data must hold at least
      // five claims for this employee.
      await expect(page.locator('.claim-card').nth(4)).toBeVisible();
    },
  },
  {
    name: 'claim details',
    open: async (page) => {
      await meTile(page, /^Claim/);
      await page.locator('.claim-card').first().click();
      await expect(page.getByText('Claim Approvers Dashboard')).toBeVisible();
    },
  },
  {
    name: 'projects',
    open: async (page) => {
      await meTile(page, /My Projects/);
      await expect(page.locator('.project-card').first()).toBeVisible();
    },
  },
  { name: 'travel step 1', open: (page) => travelStep(page, 1) },
  {
    name: 'travel "leave this page?" dialog',
    open: async (page) => {
      await travelStep(page, 1);
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'travel step 2', open: (page) => travelStep(page, 2) },
  ...['Select Other Project', 'Select Origin', 'Select Destination', 'Select Purpose', 'Select Mode'].map(
    (box): View => ({ name: `travel search "${box}"`, open: (page) => travelSearch(page, box) }),
  ),
  {
    name: 'travel step 2, chosen',
    open: (page) => travelStep(page, '2 chosen'),
  },
  {
    name: 'travel step error',
    open: async (page) => {
      await travelStep(page, 2);
      // Pressed with none of the four choices made, which the app answers with a dialog instead of
      // step 3.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'travel step 3', open: (page) => travelStep(page, 3) },
  { name: 'travel step 4', open: (page) => travelStep(page, 4) },
  {
    name: 'travel submission result',
    open: async (page) => {
      // Set before the form is walked, so that it is ready when "Submit" is pressed. The field
      // names are upper case here but lower case in the reply to the leave request; each has to
      // keep its own form.
      await answer(page, 'TravelRequest', { ERROR: 'X', MSG: 'Travel request already exists for these dates' });
      await travelStep(page, 4);
      await page.getByRole('checkbox', { name: 'I confirm above all details are true.' }).check();
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'travel dashboard',
    open: async (page) => {
      await meTile(page, /^Travel/);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.locator('.travel-request').first().getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'More Details' })).toBeVisible();
    },
  },
  {
    name: 'all travel requests',
    open: async (page) => {
      await meTile(page, /^Travel/);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByRole('tab', { name: 'All' }).click();
      await expect(page.locator('.travel-request').nth(4)).toBeVisible();
    },
  },
  {
    name: 'travel cancel question',
    open: async (page) => {
      await meTile(page, /^Travel/);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.locator('.travel-request').first().getByRole('button').first().click();
      await page.getByRole('button', { name: 'Cancel Request' }).click();
      // The question is left open and not confirmed: the request must still be there for the next
      // view and for the second theme.
      await expect(dialog(page).getByText('Do you really want to cancel request?')).toBeVisible();
    },
  },
  {
    name: 'travel details',
    open: async (page) => {
      await meTile(page, /^Travel/);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.locator('.travel-request').first().getByRole('button').first().click();
      await page.getByRole('button', { name: 'More Details' }).click();
      await expect(page.getByText('Travel Approvers Dashboard')).toBeVisible();
    },
  },
  {
    name: 'company holidays',
    open: async (page) => {
      await meTile(page, /Holidays/);
      await expect(page.locator('.holidays__row').first()).toBeVisible();
    },
  },
  {
    name: 'change password',
    open: async (page) => {
      await drawer(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByLabel('Current Password', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'change password result',
    open: async (page) => {
      // Because the browser answers, the password stays the same on the server. The dark theme's
      // sign-in and the other tests use the same one.
      await answer(page, 'changePassword', { ERROR: 'X', MSG: 'Current password is incorrect.' });
      await drawer(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByLabel('Current Password', { exact: true }).fill('Welcome@123');
      await page.getByLabel('New Password', { exact: true }).fill('Fresh#Pass9');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Fresh#Pass9');
      // The same name as the drawer's entry clicked above, but by now it is the button of the
      // form.
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(dialog(page).getByText('Current password is incorrect.')).toBeVisible();
    },
  },
  {
    name: 'policy',
    open: async (page) => {
      await drawer(page);
      await page.getByRole('button', { name: 'Policy' }).click();
      await expect(page.getByRole('heading', { name: 'Policy' })).toBeVisible();
    },
  },
  {
    name: 'offline page',
    open: async (page) => {
      // Only after the home page has loaded, since it could not be fetched offline. The connection
      // is restored before the next view loads the page.
      await page.context().setOffline(true);
      await meTile(page, /^Claim/);
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    },
  },
  {
    name: 'fallback page',
    open: async (page) => {
      await answer(page, 'empDetails', 'drop');
      // The dropped action is asked for while the app starts, so a reload is needed to end up on
      // the fallback page.
      await page.reload();
      await expect(page.getByRole('button', { name: /sign out|log ?out/i })).toBeVisible();
    },
  },
  {
    name: 'fallback page sign-out dialog',
    open: async (page) => {
      await answer(page, 'empDetails', 'drop');
      await page.reload();
      await page.getByRole('button', { name: /sign out|log ?out/i }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
];

/** Signs out, picks the theme and opens the sign-in page. */
async function startSignedOut(page: Page, dark: boolean): Promise<void> {
  // The first visit is there only to reach the app's storage, which belongs to its origin and
  // cannot be touched from a blank page.
  await page.goto('/');
  // The function runs in the page and cannot see the variables of the test, so the theme is handed
  // over as an argument.
  await page.evaluate((isDark) => {
    // Clearing comes before the theme is written, or the theme would be wiped as well. It also
    // removes the stored sign-in.
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.darkModePref', JSON.stringify(isDark));
  }, dark);
  // The second visit starts the app anew, so that it reads the emptied storage and the chosen
  // theme.
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Employee ID' })).toBeVisible();
}

test('accessibility: axe finds nothing serious on any page or dialog, in the light and the dark theme', async ({
  page,
}) => {
  // Both themes with all their views run in this one test, far longer than a usual limit allows.
  test.setTimeout(600_000);
  // Findings are gathered and compared once at the end, so one run lists them all. A view that
  // fails to open still stops the test at once.
  const findings: string[] = [];
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    const check = async (view: View) => {
      for (const finding of await seriousFindings(page)) findings.push(`${theme} ${view.name}: ${finding}`);
      // The clean-up follows the findings, because a view may need its made-up replies until axe
      // is done. Handlers still at work when they are removed may fail without failing the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.context().setOffline(false);
      await page.context().grantPermissions(['geolocation']);
    };
    for (const view of signedOutViews) {
      await startSignedOut(page, dark);
      await view.open(page);
      await check(view);
    }
    // Starts clean once more, since the last signed-out view leaves the page in the middle of the
    // forgotten-password steps. The theme written here lasts through all the signed-in views.
    await startSignedOut(page, dark);
    await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
    await page.getByLabel('Password', { exact: true }).fill(employee.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(home(page)).toBeVisible();
    for (const view of signedInViews) {
      // A full load closes dialogs and drops half-filled forms, so the views do not depend on
      // their order. The sign-in survives the load; the greeting below proves it.
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      await view.open(page);
      await check(view);
    }
  }
  // Comparing with an empty list, rather than counting, prints each finding with its theme and
  // view when the test fails.
  expect(findings).toEqual([]);
});

test('accessibility: sign-in by keyboard alone, and a question that Escape answers as back does', async ({ page }) => {
  await page.goto('/');
  const id = page.getByRole('textbox', { name: 'Employee ID' });
  await expect(id).toBeVisible();

  // Keyboard alone: Tab to each field, and Enter in the password field signs in.
  await page.keyboard.press('Tab');
  // The field has to be the first stop of the page; a link or button placed before it would break
  // this step.
  await expect(id).toBeFocused();
  await page.keyboard.type(employee.id);
  await page.keyboard.press('Tab');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await page.keyboard.type(employee.password);
  // The yellow button shows the focus ring.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  // The third Tab from the password field lands here, so two other stops lie between them. A
  // control added or removed there changes the count of both loops.
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeFocused();
  // Compared with the computed style as text, so colour, line style and width must all match
  // exactly.
  await expect(login).toHaveCSS('outline', 'rgb(16, 16, 16) solid 3px');
  // Goes back the same three stops, so that Enter is pressed in the password field and not on the
  // button.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(password).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
  // A page should have a single main landmark, so none may be left over from the sign-in page.
  await expect(page.getByRole('main')).toHaveCount(1);

  // Back asks first; the question, named by its title, takes the focus, and Escape answers it as back does.
  await meTile(page, /^Attendance /);
  await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(question.getByText('Do you really want to leave this page?')).toBeVisible();
  // Polled because the focus may arrive a moment after the question shows. Any element inside the
  // dialog counts, as does the dialog itself.
  await expect.poll(() => question.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // Escape counts as "no": the question closes and the attendance page stays.
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
});

test('accessibility: the open drawer holds the focus, and the page behind it is out of reach', async ({ page }) => {
  await signIn(page, employee);
  await expect(page.locator('.home-feed')).toBeVisible();
  const opener = page.getByRole('button', { name: 'Open navigation menu' });
  // Opened by focus and Enter rather than a click, so that the button surely holds the focus that
  // must return to it at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // The drawer's stops in Tab order, named as `focused` reports them. A new menu entry has to be
  // added here at its place.
  const stops = ['Close menu', 'Change Password', 'Policy', 'Touch ID / Passcode', 'Logout'];
  const focused = () =>
    page.evaluate(() => {
      const at = document.activeElement;
      // With no element focused, the browser reports the body, which would otherwise return the
      // text of the whole page.
      if (!at || at === document.body) return 'nothing';
      return at.getAttribute('aria-label') ?? at.textContent?.trim();
    });
  await expect.poll(focused).toBe(stops[0]);
  // Round and round with Tab, and back with Shift+Tab: never behind the scrim.
  for (const stop of [...stops.slice(1), ...stops]) {
    // Starting on "Close menu", the loop presses Tab nine times: four to reach "Logout", then one
    // full round of five that ends on "Logout" again.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(stop);
  }
  await page.keyboard.press('Tab');
  expect(await focused()).toBe(stops[0]);
  // From the first stop back to the last: the round closes in this direction too.
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe(stops[stops.length - 1]);
  // The page behind takes neither focus nor taps, and is left out of what assistive technology reads.
  for (const part of ['header', 'main', 'footer']) {
    // An inert part can neither be focused nor clicked. The drawer itself must therefore lie
    // outside these three, or it would be out of reach as well.
    await expect(page.locator(`.erp-home-frame > ${part}`)).toHaveJSProperty('inert', true);
  }
  // Asks for the focus from script, which an inert part ignores; the focus therefore stays on
  // "Logout".
  await page.getByRole('tab', { name: 'Me', exact: true }).focus();
  expect(await focused()).toBe(stops[stops.length - 1]);

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // The focus returns to the button that opened the drawer, so a keyboard user goes on from the
  // same place.
  await expect(opener).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
});

test("accessibility: a search page's leading button is a back arrow once open, and takes the page away", async ({
  page,
}) => {
  await signIn(page, employee);
  const drawing = (part: 'menu' | 'arrow') => page.locator(`.erp-search__morph-${part}`);
  // The computed style is text and passes through values between 0 and 1 during the fade; only the
  // exact "0" and "1" polled for below mean that it has ended.
  const opacity = (part: 'menu' | 'arrow') => drawing(part).evaluate((path) => getComputedStyle(path).opacity);
  // Both searches start from the home page. The employee search must come first: leaving it leads
  // back there, while leaving the travel search leads to the travel form.
  const searches: [string, (page: Page) => Promise<void>][] = [
    ['employee search', (p) => p.getByRole('button', { name: 'Search', exact: true }).click()],
    ['travel origin', (p) => travelSearch(p, 'Select Origin')],
  ];
  for (const [name, open] of searches) {
    await open(page);
    const field = page.getByRole('searchbox');
    await expect(field, name).toBeVisible();
    // The menu's bars have faded out and the arrow in.
    await expect.poll(() => opacity('menu'), name).toBe('0');
    // The name goes along as the message, so a failure tells which of the two searches it belongs
    // to.
    await expect.poll(() => opacity('arrow'), name).toBe('1');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(field, name).toBeHidden();
  }
  // After the last round the travel form is still at step 2: the arrow took away the search page
  // alone, not the form beneath it.
  await expect(page.getByRole('button', { name: 'Select Origin' })).toBeVisible();
});
