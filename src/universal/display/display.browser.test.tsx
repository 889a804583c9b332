/*
 * Renders the display components in a browser, so font sizes, widths and animations are measured
 * on a real layout. Components that need no navigation are rendered directly; those that push or
 * close pages go through `NavigatorView`, with routes set and the stack reset before rendering.
 * The navigator is shared by the tests, which is why each one that uses it resets the stack
 * itself. `freshApp` supplies the configuration that the components read, and its `bloc` lets a
 * test switch theme and connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { freshApp } from '../../test/freshApp';
import { AutoSizeText } from './AutoSizeText';
import { DateContainer } from './badges';
import { CustomCard, CustomInfoIndicator, CustomLeaveCard } from './cards';
import { NetworkProblem } from './NetworkProblem';
import { TextValueMarquee } from './texts';

/**
 * Turns a computed "12px" into 12. The cast lets a missing element through to `getComputedStyle`,
 * which throws and so fails the test.
 */
const fontSizeOf = (element: Element | null) => Number.parseFloat(getComputedStyle(element as Element).fontSize);

describe('AutoSizeText', () => {
  // Columns after the case name: text, wanted size, minimum size, box width, expected size. The
  // first row wants 10 with a minimum of 12, so the minimum wins although the text has ample room.
  it.each([
    ['a size below the minimum shows at the minimum', 'Hi', 10, 12, 200, 12],
    ['a text that fits keeps its size', 'Oops!', 34, 30, 300, 34],
  ])('%s', async (_case, text, fontSize, minFontSize, width, expected) => {
    const screen = await render(
      <div style={{ width }}>
        <AutoSizeText text={text} fontSize={fontSize} minFontSize={minFontSize} />
      </div>,
    );
    expect(fontSizeOf(screen.container.querySelector('.erp-auto-size'))).toBe(expected);
  });

  it('shrinks a text that does not fit towards the minimum, and clips it below', async () => {
    // The same wanted size in two boxes: 150 px leaves room at some size above 10, while 60 px is
    // too narrow even at the minimum of 20.
    const screen = await render(
      <div>
        <div style={{ width: 150 }}>
          <AutoSizeText text="Check your connection" fontSize={30} minFontSize={10} />
        </div>
        <div style={{ width: 60 }}>
          <AutoSizeText text="No internet connection found" fontSize={30} minFontSize={20} />
        </div>
      </div>,
    );
    const [shrunk, clipped] = [...screen.container.querySelectorAll('.erp-auto-size')] as HTMLElement[];
    const size = fontSizeOf(shrunk as HTMLElement);
    // The exact size depends on the font in use, so only the range is checked, and the widths
    // below prove that the text fits.
    expect(size).toBeLessThan(30);
    expect(size).toBeGreaterThan(10);
    expect((shrunk as HTMLElement).scrollWidth).toBeLessThanOrEqual((shrunk as HTMLElement).clientWidth);
    // Shrinking stops at the minimum, so the part that still sticks out has to be hidden by the
    // box.
    expect(fontSizeOf(clipped as HTMLElement)).toBe(20);
    expect(getComputedStyle(clipped as HTMLElement).overflow).toBe('hidden');
  });
});

describe('scrolling values', () => {
  it('a short value stands still at the right; a long one scrolls', async () => {
    // Needed before rendering, because the value text takes its colour from the configuration's
    // dark mode.
    await freshApp();
    const screen = await render(
      <div style={{ width: 300 }}>
        <TextValueMarquee value="Short" />
        <TextValueMarquee value={'A travel remark that is far too long for the box it is shown in '.repeat(3)} />
      </div>,
    );
    const [still, moving] = [...screen.container.querySelectorAll<HTMLElement>('.erp-marquee')] as [
      HTMLElement,
      HTMLElement,
    ];
    // The inner span is the one that gets animated; the outer one is the box that carries
    // `data-scrolling`.
    const stillText = still.firstElementChild as HTMLElement;
    expect(still.dataset.scrolling).toBe('false');
    expect(stillText.getAnimations()).toHaveLength(0);
    // Equal right edges show the end alignment; rounding absorbs fractions of a pixel.
    expect(Math.round(still.getBoundingClientRect().right)).toBe(Math.round(stillText.getBoundingClientRect().right));
    expect(moving.dataset.scrolling).toBe('true');
    // The whole way there and back is one endless animation, and a re-measure cancels the old one
    // before starting another, so the count stays at one.
    expect((moving.firstElementChild as HTMLElement).getAnimations()).toHaveLength(1);
  });
});

describe('NetworkProblem', () => {
  beforeEach(() => {
    // The names must match those given to `reset` in the tests below. The root page is there to
    // have something to return to.
    appNavigator.setRoutes({ '/': () => <p>Previous page</p>, '/netwrokProblem': () => <NetworkProblem /> });
  });

  it('shows the dark picture in dark mode and the texts at their minimum sizes', async () => {
    const { bloc } = await freshApp();
    // Set before rendering, so that the first drawing already picks the dark picture.
    bloc.darkMode = true;
    appNavigator.reset(['/', '/netwrokProblem']);
    const screen = await render(<NavigatorView />);
    await expect.element(screen.getByText('Oops!')).toBeVisible();
    expect(screen.container.querySelector('img')?.dataset.variant).toBe('dark');
    expect(fontSizeOf(screen.getByText('Oops!').element())).toBe(30);
    expect(fontSizeOf(screen.getByText('No internet connection found').element())).toBe(20);
    expect(fontSizeOf(screen.getByText('Check your connection').element())).toBe(20);
  });

  it('refresh does nothing while offline and closes its page once online', async () => {
    const { bloc } = await freshApp();
    appNavigator.reset(['/', '/netwrokProblem']);
    const screen = await render(<NavigatorView />);
    // Dark mode was not touched here, so this also pins the light picture as the starting look.
    expect(screen.container.querySelector('img')?.dataset.variant).toBe('light');
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // The connection flag is still as `freshApp` left it, so this click covers the offline case.
    await refresh.click();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', '/netwrokProblem']);
    // Nothing is rendered again by the test: the second click on the same button has to notice the
    // changed flag.
    bloc.isConnectedToNetwork = true;
    await refresh.click();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
    await expect.element(screen.getByText('Previous page')).toBeVisible();
  });

  it('refresh never closes the last page', async () => {
    const { bloc } = await freshApp();
    // Being online rules out the connection as the reason for staying, which leaves the one-page
    // stack.
    bloc.isConnectedToNetwork = true;
    appNavigator.reset(['/netwrokProblem']);
    const screen = await render(<NavigatorView />);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByText('Oops!')).toBeVisible();
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('badges and cards', () => {
  // Day and year are shown as written, padded or not. The month is looked up by number, so "03"
  // and "3" both reach index 2, "Mar", while "00" has no name and stays.
  it.each([
    ['07-03-2022', 'Mar', '07', '2022'],
    ['7-3-2022', 'Mar', '7', '2022'],
    ['01-12-2021', 'Dec', '01', '2021'],
    ['00-00-0000', '00', '00', '0000'],
  ])('DateContainer given %s shows %s over %s with %s on its side', async (date, month, day, year) => {
    await freshApp();
    const screen = await render(<DateContainer date={date} />);
    const text = (cls: string) => screen.container.querySelector(cls)?.textContent;
    expect([text('.erp-date-container__month'), text('.erp-date-container__day')]).toEqual([month, day]);
    expect(text('.erp-date-container__year')).toBe(year);
  });

  it('CustomInfoIndicator with only a text is a 32 by 21 green badge on a 10 % tint', async () => {
    await freshApp();
    const screen = await render(<CustomInfoIndicator text="Remote" />);
    const badge = screen.container.querySelector('.erp-info-indicator') as HTMLElement;
    const style = getComputedStyle(badge);
    // Offset sizes include padding and border, so this is the badge's full outer size.
    expect([badge.offsetWidth, badge.offsetHeight]).toEqual([32, 21]);
    expect(style.color).toBe('rgb(73, 159, 114)');
    // The alpha byte is 26, about 0.102 of 255, which the browser reports as 0.1.
    expect(style.backgroundColor).toBe('rgba(73, 159, 114, 0.1)');
  });

  it('CustomCard without nextPage has no arrow and is 150 high; with one, the arrow opens it', async () => {
    await freshApp();
    // The cards sit on a route because the arrow pushes on the navigator, and only `NavigatorView`
    // would show the pushed page.
    appNavigator.setRoutes({
      '/': () => (
        <>
          <CustomCard iconName="Group 2546.svg" title="Upcoming Birthdays" child={<p>None</p>} />
          <CustomCard iconName="3176395.svg" title="Holidays" nextPage={<p>Holiday list</p>} />
        </>
      ),
    });
    appNavigator.reset(['/']);
    const screen = await render(<NavigatorView />);
    const [plain] = [...screen.container.querySelectorAll('.erp-card')] as HTMLElement[];
    expect(plain?.offsetHeight).toBe(150);
    expect(plain?.querySelector('button')).toBeNull();
    // The arrow has no text of its own; it is found by its label, "Open " plus the card's title.
    await screen.getByRole('button', { name: 'Open Holidays' }).click();
    await expect.element(screen.getByText('Holiday list')).toBeVisible();
    // Two entries mean that the list was laid over the root page and did not replace it.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('CustomLeaveCard with balance 5 of 10 fills half the ring and shows 5/3 over "Available"', async () => {
    await freshApp();
    const screen = await render(
      <CustomLeaveCard leaveName="Casual Leave" balance="5" availed="3" eligible="10" onTap={() => {}} />,
    );
    // 5 / 10 is a share of 0.5, announced as 50. Availed 3 plays no part in it.
    expect(screen.container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('50');
    expect(screen.container.querySelector('.erp-leave-card__figures')?.textContent).toBe('5/3');
    await expect.element(screen.getByText('Available')).toBeVisible();
  });
});
