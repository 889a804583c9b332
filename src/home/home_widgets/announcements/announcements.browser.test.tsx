/*
 * Checks announcements in a real browser, because link hit-testing, focus, scrolling and computed
 * styles need real layout. Most tests take a fresh home, assign records to its announcementsData,
 * and only then render the page or the card. Tests that follow links first swap in a recording
 * launcher, which is shared module state and is put back after each test. The cases cover what the
 * sanitizer removes, how links leave the app, sideways scrolling, the card's preview and the
 * page's headings.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { JsonRecord } from '../../../platform/json';
import { setLauncher, type UrlLauncher, webLauncher } from '../../../platform/launcher';
import { appNavigator } from '../../../platform/navigation';
import { SetAnnouncementsEvent } from '../../homeEvents';
import { freshHome, renderPage } from '../../homeTestSupport';
import { AnnouncementCard } from '../AnnouncementCard';
import { AnnouncementDetails } from './AnnouncementDetails';
import { sanitizeAnnouncement } from './AnnouncementHtml';

/**
 * Flags the hostile body tries to set. They are optional because they stay undefined unless some
 * of that code runs, and the test compares them with undefined.
 */
declare global {
  interface Window {
    __announcementScriptRan?: boolean;
    __announcementOnerrorRan?: boolean;
    /**
     * Shared by two routes: the inline onclick on "Details" and the javascript: link.
     */
    __announcementClickRan?: boolean;
    /**
     * Set through `parent`, since the code would run inside the iframe's own document.
     */
    __announcementFrameRan?: boolean;
  }
}

// The stand-in server's first announcement, with a few more ways in.
const hostileBody =
  '<p>From next month all travel claims use the new form.<script>window.__announcementScriptRan = true;</script></p>' +
  '<p><img src="missing-form-preview.png" onerror="window.__announcementOnerrorRan = true" alt="Form preview"> ' +
  'Attach the bills. <a href="https://intranet.morvane.example/travel" onclick="window.__announcementClickRan = true">Details</a></p>' +
  '<a href="javascript:window.__announcementClickRan = true">Script link</a>' +
  '<iframe srcdoc="<script>parent.__announcementFrameRan = true</script>"></iframe>' +
  '<object data="x.swf"></object><embed src="x.swf"><style>body { display: none }</style>' +
  '<p style="background: url(javascript:alert(1))">Styled</p>';

/**
 * The age is given without "ago", which the header appends. Records made here share one ID, which
 * the page tolerates because it keys its items by position.
 */
function announcement(subject: string, content: string, ago = '2 hours'): JsonRecord {
  return { data: { ID: '41', F_NAME: 'Siobhán', L_NAME: "O'Brien", SUBJECT: subject }, ago, content };
}

/**
 * Returns the live array, which fills as links are launched, so a test can keep the reference and
 * poll it. Call it before clicking, or the click goes to the launcher set before.
 */
function fakeLauncher() {
  const launched: string[] = [];
  // `void` discards the new length that push returns, so the promise resolves to nothing.
  const fake: UrlLauncher = { canLaunch: async () => true, launch: async (url) => void launched.push(url) };
  setLauncher(fake);
  return launched;
}

/** Gives the image time to fail loading and any stray handler time to run. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Without this, a later test would still launch into an earlier test's array.
afterEach(() => {
  setLauncher(webLauncher);
  vi.restoreAllMocks();
});

describe('announcement bodies', () => {
  it('run no script, handler, script link, frame or style, and their links open outside the app', async () => {
    const { home } = await freshHome();
    home.announcementsData = [announcement('New travel reimbursement form', hostileBody)];
    const launched = fakeLauncher();
    const screen = await renderPage(() => <AnnouncementDetails />);
    await expect.element(screen.getByText('New travel reimbursement form')).toBeVisible();
    const body = screen.container.querySelector('.home-announcement__html') as HTMLElement;
    // `[style]` covers inline styles too, so the styled paragraph at the end of the body must have
    // lost its attribute.
    expect(body.querySelectorAll('script, iframe, object, embed, style, [style]')).toHaveLength(0);
    // Gathers the attribute names of each element in the body; a single name starting with "on"
    // fails the test, whichever event it is for.
    expect(
      [...body.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on')),
    ).toEqual([]);
    // The picture itself must survive with its alt text, which shows that the body was filtered
    // and not simply emptied.
    expect(body.querySelector('img')?.getAttribute('alt')).toBe('Form preview');

    await screen.getByRole('link', { name: 'Details' }).click();
    // Found by text and not by role: an anchor that has lost its href is no longer exposed as a
    // link. With no href it does not match `:any-link` either, so openLink returns early.
    await screen.getByText('Script link').click();
    // Something that must not happen cannot be polled for, so the test waits a fixed 300 ms before
    // it reads the launches and flags.
    await pause(300);
    // Exactly one entry: "Details" was launched once and the script link added nothing.
    expect(launched).toEqual(['https://intranet.morvane.example/travel']);
    expect(window.location.href).not.toContain('intranet');
    expect([
      window.__announcementScriptRan,
      window.__announcementOnerrorRan,
      window.__announcementClickRan,
      window.__announcementFrameRan,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Each row holds a name for the title, the HTML source and the selector that must find nothing.
  // The popover row looks for an attribute, so the div itself may remain.
  it.each([
    ['form', '<form action="https://e.example/"><p>Sign in again</p></form>', 'form'],
    ['input', '<input type="password" placeholder="Password">', 'input'],
    ['button', '<button>Sign in</button>', 'button'],
    ['textarea', '<textarea placeholder="Password"></textarea>', 'textarea'],
    ['select', '<select><option>Yes</option></select>', 'select'],
    ['label', '<label>Password</label>', 'label'],
    ['output', '<output>Password</output>', 'output'],
    ['fieldset', '<fieldset><legend>Sign in</legend></fieldset>', 'fieldset'],
    ['dialog', '<dialog open><p>Session expired</p></dialog>', 'dialog'],
    ['popover', '<div popover>Session expired</div>', '[popover]'],
  ])('lose every %s, so nothing in them looks like a field or a dialog of the app', (_name, html, selector) => {
    // Calls the sanitizer directly, with no rendering. Only the element's absence is checked, not
    // what becomes of the text inside it.
    expect(sanitizeAnnouncement(html).querySelector(selector)).toBeNull();
  });

  it('name no property of the window, so the app still runs as a web page', async () => {
    const { home } = await freshHome();
    const pixel = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
    // Capacitor takes the presence of window.androidBridge as a sign that it runs on Android, so a
    // picture with that name would change the reported platform.
    home.announcementsData = [
      announcement('Bridge', `<img name="androidBridge" src="${pixel}" alt="Bridge"><img name="Capacitor" alt="C">`),
    ];
    const screen = await renderPage(() => <AnnouncementDetails />);
    // The picture must be in the document first; before that no named image could have become a
    // window property, and the next check would prove nothing.
    await expect.element(screen.getByRole('img', { name: 'Bridge' })).toBeInTheDocument();
    expect('androidBridge' in window).toBe(false);
    expect(Capacitor.getPlatform()).toBe('web');
  });

  it('a middle click on a link opens it outside the app, as a click does', async () => {
    const { home } = await freshHome();
    home.announcementsData = [announcement('Link', '<a href="https://intranet.morvane.example/travel">Details</a>')];
    const launched = fakeLauncher();
    const screen = await renderPage(() => <AnnouncementDetails />);
    const link = screen.getByRole('link', { name: 'Details' }).element();
    // Both flags matter: without `bubbles` the event would not reach the handler around the body,
    // and without `cancelable` defaultPrevented would stay false even after preventDefault.
    const middle = new MouseEvent('auxclick', { button: 1, bubbles: true, cancelable: true });
    const right = new MouseEvent('auxclick', { button: 2, bubbles: true, cancelable: true });
    link.dispatchEvent(middle);
    // The right button is the counterexample: it raises auxclick as well but must keep its
    // default, the context menu.
    link.dispatchEvent(right);
    // openLink awaits canLaunch before it launches, so the address arrives after dispatchEvent has
    // returned.
    await expect.poll(() => launched).toEqual(['https://intranet.morvane.example/travel']);
    expect([middle.defaultPrevented, right.defaultPrevented]).toEqual([true, false]);
  });

  it('an image-map area opens outside the app like a link', async () => {
    const { home } = await freshHome();
    const map =
      '<map name="plan"><area shape="rect" coords="0,0,50,50" href="https://intranet.morvane.example/plan" alt="Plan"></map>' +
      '<img usemap="#plan" alt="Floor plan" width="50" height="50" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">';
    home.announcementsData = [announcement('Floor plan', map)];
    const launched = fakeLauncher();
    const screen = await renderPage(() => <AnnouncementDetails />);
    await expect.element(screen.getByText('Floor plan', { exact: true })).toBeVisible();
    // The map keeps its name, so a tap on the picture lands on its area.
    const picture = screen.container.querySelector('.home-announcement__html img') as HTMLImageElement;
    // The area covers 0,0 to 50,50 of a 50 by 50 picture, so an offset of 25 on both axes hits its
    // middle.
    const { left, top } = picture.getBoundingClientRect();
    await picture.decode();
    // Yields the area only while the picture's usemap still finds a map called "plan"; had the map
    // lost its name, this would be the picture itself.
    const area = document.elementFromPoint(left + 25, top + 25);
    expect(area).toBeInstanceOf(HTMLAreaElement);
    (area as HTMLAreaElement).click();
    await expect.poll(() => launched).toEqual(['https://intranet.morvane.example/plan']);
    expect(window.location.href).not.toContain('intranet');
  });

  // Both rows use the same address and differ only in the attribute, which exercises the plain
  // href and the namespaced fallback in linkAddress.
  it.each([
    [
      'href',
      '<svg width="120" height="40"><a href="https://elsewhere.test/svg"><text x="0" y="20">SVG link</text></a></svg>',
    ],
    [
      'xlink:href',
      '<svg width="120" height="40"><a xlink:href="https://elsewhere.test/svg"><text x="0" y="20">SVG link</text></a></svg>',
    ],
  ])('an SVG link by %s opens outside the app', async (_name, svg) => {
    const { home } = await freshHome();
    home.announcementsData = [announcement('Drawing', svg)];
    const launched = fakeLauncher();
    const screen = await renderPage(() => <AnnouncementDetails />);
    // The click lands on the text element inside the link, so the handler has to climb to the
    // enclosing anchor to find it.
    await screen.getByText('SVG link').click();
    await expect.poll(() => launched).toEqual(['https://elsewhere.test/svg']);
    expect(window.location.href).not.toContain('elsewhere');
  });

  it("keep no class or id, so they cannot take the app's looks, and draw nothing outside themselves", async () => {
    const { home } = await freshHome();
    const overlay =
      '<div class="nav-overlay" id="root"><div class="nav-barrier"></div>' +
      '<div class="nav-dialog erp-dialog"><p class="erp-dialog__title">Session expired</p></div></div>';
    home.announcementsData = [announcement('Notice', overlay)];
    const screen = await renderPage(() => <AnnouncementDetails />);
    await expect.element(screen.getByText('Session expired')).toBeInTheDocument();
    const body = screen.container.querySelector('.home-announcement__html') as HTMLElement;
    // Covers the classes and the id together; a remaining "nav-overlay" or "root" would let app
    // styles or lookups reach the body.
    expect(body.querySelectorAll('[class], [id]')).toHaveLength(0);
    // Paint containment clips descendants to the body's box, even those with fixed positioning.
    expect(getComputedStyle(body).contain).toBe('paint');
  });
});

describe('wide announcement content', () => {
  // The width is an attribute because the sanitizer strips inline styles. The source is well under
  // 300 characters, so the card's preview keeps the whole table.
  const table = '<table width="900"><tr><td>Shift</td><td>Rota end</td></tr></table>';
  it.each([
    ['the page', 'a table 900 wide', table],
    ['the page', 'a long preformatted line', `<pre>${'rota '.repeat(80)}end</pre>`],
    ['the card', 'a table 900 wide', table],
  ])('on %s scrolls %s sideways inside its body, by keyboard too', async (view, _what, html) => {
    const { home } = await freshHome();
    // The short second record is the control: its body fits and must not become a region or a tab
    // stop.
    home.announcementsData = [announcement('Rota', html), announcement('Short', '<p>Fits.</p>')];
    const screen = await renderPage(() => (view === 'the card' ? <AnnouncementCard /> : <AnnouncementDetails />));
    // The region role exists only while the content is wider than the body, and its name is the
    // subject, so this lookup checks both.
    const region = screen.getByRole('region', { name: 'Rota' });
    await expect.element(region).toBeVisible();
    const body = region.element() as HTMLElement;
    expect(getComputedStyle(body).contain).toBe('paint');
    expect(body.getBoundingClientRect().right).toBeLessThanOrEqual(document.documentElement.clientWidth);
    expect(body.scrollWidth).toBeGreaterThan(body.clientWidth);

    // Capped at ten presses, so a body that cannot take focus fails the next check instead of
    // looping forever.
    for (let tabs = 0; tabs < 10 && document.activeElement !== body; tabs++) await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(body);
    await userEvent.keyboard('{ArrowRight}');
    // Polled because the browser may animate the scroll after the key press.
    await expect.poll(() => body.scrollLeft).toBeGreaterThan(0);

    // A body that fits is no stop on the way.
    const bodies = [...document.querySelectorAll<HTMLElement>('.home-announcement__html')];
    expect(bodies.filter((b) => b.tabIndex === 0 || b.role !== null)).toEqual([body]);
  });
});

describe('the announcement card', () => {
  // Lengths must be multiples of ten, as the body repeats a ten-letter string: 120 gives 12
  // repeats and 123 characters shown, while 1000 is cut to 300 and shows 303.
  it.each([
    [120, 120],
    [300, 300],
    [1000, 300],
  ])('shows a body of %i characters as its first %i followed by "..."', async (length, shown) => {
    const { home } = await freshHome();
    const body = 'abcdefghij'.repeat(length / 10);
    home.announcementsData = [announcement('Subject', body)];
    const screen = await renderPage(() => <AnnouncementCard />);
    await expect.element(screen.getByText('Siobhán made an announcement')).toBeVisible();
    // One letter from each name: S from the first, O from "O'Brien".
    expect(screen.container.querySelector('.home-announcement__avatar')?.textContent).toBe('SO');
    await expect.element(screen.getByText('2 hours ago')).toBeVisible();
    expect(screen.container.querySelector('.home-announcement__html')?.textContent).toBe(`${body.slice(0, shown)}...`);
  });

  it('draws a preview whose cut falls inside a tag', async () => {
    const { home } = await freshHome();
    // The paragraph takes 3 + 290 + 4 = 297 characters, which leaves three for the next tag. The
    // preview source therefore ends in "<st...", an unfinished tag that must not produce an
    // element.
    home.announcementsData = [announcement('Subject', `<p>${'x'.repeat(290)}</p><strong class="late">bold</strong>`)];
    const screen = await renderPage(() => <AnnouncementCard />);
    await expect.element(screen.getByText('x'.repeat(290))).toBeVisible();
    expect(screen.container.querySelector('.home-announcement__html strong')).toBeNull();
  });

  it('without announcements says "No Circulars"; its button and arrow open the page with every announcement', async () => {
    const { home } = await freshHome();
    const empty = await renderPage(() => <AnnouncementCard />);
    await expect.element(empty.getByText('No Circulars')).toBeVisible();
    // Removed before the second render, so its lookups cannot match the empty card.
    await empty.unmount();

    home.announcementsData = [announcement('First', '<p>one</p>'), announcement('Second', '<p>two</p>', '3 days')];
    appNavigator.reset([]);
    const screen = await renderPage(() => <AnnouncementCard />);
    // Wrapped in functions so each click starts in its own pass; written bare, both would start
    // while the array is being built.
    for (const open of [
      () => screen.getByRole('button', { name: 'View Full Post' }).click(),
      () => screen.getByRole('button', { name: 'Open Recent Announcement' }).click(),
    ]) {
      await open();
      await expect.element(screen.getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
      const subjects = [...document.querySelectorAll('.home-announcement-panel .home-announcement__subject')];
      expect(subjects.map((s) => s.textContent)).toEqual(['First', 'Second']);
      // The page must be gone before the next pass, or that pass could find the old page and
      // succeed without its button having worked.
      await appNavigator.back();
      await expect.element(screen.getByRole('heading', { name: 'Announcements' })).not.toBeInTheDocument();
    }
  });
});

describe('the announcements page', () => {
  // Reads the heading slots by class, blank ones included, so the result has one entry per
  // announcement in page order.
  const headings = () => [...document.querySelectorAll('.home-announcement-list__heading')].map((h) => h.textContent);

  it('puts "Previous Announcements" between the first and second of three, and none over a single one', async () => {
    const { home } = await freshHome();
    home.announcementsData = [announcement('A', 'a'), announcement('B', 'b'), announcement('C', 'c')];
    const screen = await renderPage(() => <AnnouncementDetails />);
    await expect.element(screen.getByText('Previous Announcements')).toBeVisible();
    expect(headings()).toEqual(['', 'Previous Announcements', '']);
    // The blank lines are gaps, not empty headings a screen reader would announce.
    const subHeadings = screen.getByRole('heading', { level: 3 }).elements();
    expect(subHeadings.map((h) => h.textContent)).toEqual(['Previous Announcements']);

    // A new home load replaces the list while the page is open.
    home.add(new SetAnnouncementsEvent([announcement('Only', 'o')]));
    await expect.element(screen.getByText('Only')).toBeVisible();
    expect(headings()).toEqual(['']);
  });

  it('looks as if it were loading while the list is empty', async () => {
    // No records are assigned, so the page meets an empty list. It checks for a load failure
    // before that, so this look also depends on none being recorded.
    await freshHome();
    const screen = await renderPage(() => <AnnouncementDetails />);
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(document.querySelector('.home-announcement-panel')).toBeNull();
  });
});
