// npm run bench: builds the app, serves it from the stand-in ERP server and prints one table of sizes, Lighthouse
// figures, search timings and home-ready times. A measurement, not a test: it fails only when it cannot measure.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright';
import { type AnsweredRequest, type StandIn, startServer } from '../test-server/server';
import { benchPorts, killProcessGroup, removeFolder, stopProcessGroup } from './benchProcess';
import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium';

const DIST = 'dist';
const HOST = '127.0.0.1';
/** The stand-in servers and the browser's debugging port: `BENCH_PORT` and the nine ports after it. */
const PORTS = (() => {
  try {
    return benchPorts(process.env.BENCH_PORT);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
})();
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const RTT_MS = 150;
/** The home tab's fixed wait before its feed shows. */
const FEED_WAIT_MS = 500;
/** Keys typed into the search field: narrowing, then widening back to the whole list. */
const SEARCH_KEYS = ['a', 'n', 'n', 'Backspace', 'Backspace', 'Backspace'];
/** Past this much typing at one directory size the remaining keys are skipped (so a slow build still ends). */
const TYPING_BUDGET_MS = 45_000;
const PAGE_OPEN_TIMEOUT_MS = 120_000;
/** Past this much time opening the search page no further opening runs start. */
const OPENING_BUDGET_MS = 30_000;
/** At the Mumbai office, so the home screen has a position and asks nothing. */
const PHONE_AT_OFFICE = {
  ...PHONE,
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
};
/** Employees of the fixture company (known passwords); one for each kind of measurement. */
const LIGHTHOUSE_EMPLOYEE = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };
const SEARCH_EMPLOYEE = { id: '1006', password: 'Welcome@123', firstName: 'Kwame' };
const HOME_EMPLOYEE = { id: '1003', password: 'Welcome@123', firstName: 'Ananya' };
/** What the bench looks for in the app. */
const SELECTORS = {
  searchList: '.erp-search__list',
  searchRow: '.erp-search__card',
  homeFeed: '.home-feed',
  title: '.erp-app-bar__title',
};
/** A task longer than this blocks the page (the part beyond it counts as blocking time). */
const LONG_TASK_MS = 50;
/** The page counts as idle once it has had nothing to do for this long. */
const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 60_000;
const ARRIVAL_TIMEOUT_MS = 10_000;

type Kind = 'script' | 'style' | 'font' | 'image';
const KINDS: Kind[] = ['script', 'style', 'font', 'image'];
type Sizes = Record<Kind, { raw: number; gzip: number }>;

const rows: [string, string][] = [];
const row = (figure: string, value: string) => {
  rows.push([figure, value]);
  console.error(`  ${figure}: ${value}`);
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

function kindOf(path: string, resourceType = ''): Kind | undefined {
  if (resourceType === 'script' || resourceType === 'stylesheet' || resourceType === 'font' || resourceType === 'image')
    return resourceType === 'stylesheet' ? 'style' : resourceType;
  const ext = extname(path.split('?')[0] ?? '').toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (ext === '.css') return 'style';
  if (['.woff', '.woff2', '.ttf', '.otf'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.webp', '.avif', '.gif', '.svg', '.ico'].includes(ext)) return 'image';
  return undefined;
}

const emptySizes = (): Sizes => ({
  script: { raw: 0, gzip: 0 },
  style: { raw: 0, gzip: 0 },
  font: { raw: 0, gzip: 0 },
  image: { raw: 0, gzip: 0 },
});

function sizeRows(what: string, sizes: Sizes, count: Record<Kind, number>): void {
  for (const kind of KINDS) {
    const { raw, gzip } = sizes[kind];
    row(`${what}: ${kind} bytes, raw / as served (files)`, `${kb(raw)} / ${kb(gzip)} (${count[kind]})`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Whole app: every file of the build, gzipped as the stand-in serves it.

const SERVED_GZIPPED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function wholeAppSizes(): void {
  const sizes = emptySizes();
  const count = { script: 0, style: 0, font: 0, image: 0 };
  for (const file of listFiles(DIST)) {
    const kind = kindOf(file);
    if (!kind) continue;
    const body = readFileSync(file);
    sizes[kind].raw += body.length;
    sizes[kind].gzip += SERVED_GZIPPED.has(extname(file)) ? gzipSync(body).length : body.length;
    count[kind]++;
  }
  sizeRows('Whole app', sizes, count);
}

// ---------------------------------------------------------------------------------------------------------------
// Browser: the Debian chromium with a debugging port, shared by Lighthouse and Playwright.

function startChromium(userDataDir: string): ChildProcess {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  const args = [
    '--headless',
    ...CHROMIUM_ARGS,
    `--user-data-dir=${userDataDir}`,
    `--remote-debugging-port=${PORTS.debugging}`,
    '--remote-debugging-address=127.0.0.1',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // A group of its own, so that its children can be ended and waited for with it.
  return spawn(executable, args, { stdio: 'ignore', detached: true });
}

async function waitForDebugging(): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://${HOST}:${PORTS.debugging}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Chromium did not open its debugging port ${PORTS.debugging}`);
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_AT_OFFICE);
  context.setDefaultTimeout(60_000);
  // As source text: tsx names functions with a helper of its own, which the page lacks.
  await context.addInitScript({ content: `(() => { const __name = (f) => f; (${installBenchHelpers})(); })();` });
  return context;
}

/** Opens the sign-in page and fills in the form, ready for the tap. */
async function fillSignIn(page: Page, origin: string, employee: typeof SEARCH_EMPLOYEE): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
}

async function signIn(page: Page, origin: string, employee: typeof SEARCH_EMPLOYEE): Promise<void> {
  await fillSignIn(page, origin, employee);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(`Hi ${employee.firstName}!`, { exact: true }).waitFor();
}

/** Installed in every page of the bench's contexts: clicks' times and a wait for a drawn frame. */
interface BenchWindow {
  /** The time of the last click's event. */
  __benchClick: number;
  /** Resolves with performance.now() once `ready()` holds and the frame showing it has been drawn. */
  __benchAfterFrame(ready: () => boolean): Promise<number>;
  __benchKeys: { pending: number; times: number[] };
  /** Every main-thread task over 50 ms since the page began. */
  __benchLongTasks: { start: number; duration: number }[];
}

function installBenchHelpers(): void {
  const w = window as unknown as BenchWindow;
  w.__benchClick = Number.NaN;
  w.__benchAfterFrame = (ready) =>
    new Promise((resolve) => {
      const drawn = () => setTimeout(() => resolve(performance.now()), 0);
      // Checked in a frame's callback, the frame about to be drawn is the one showing it: a task queued now runs
      // once that frame is drawn. Checked outside one, the next frame shows it.
      const check = (inFrame: boolean) => {
        if (!ready()) requestAnimationFrame(() => check(true));
        else if (inFrame) drawn();
        else requestAnimationFrame(drawn);
      };
      check(false);
    });
  document.addEventListener(
    'click',
    (event) => {
      w.__benchClick = event.timeStamp;
    },
    { capture: true },
  );
  w.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures stay empty
  }
  // Each key: from the key's event to the first frame drawn after its input was handled.
  w.__benchKeys = { pending: Number.NaN, times: [] };
  document.addEventListener(
    'keydown',
    (event) => {
      w.__benchKeys.pending = event.timeStamp;
    },
    { capture: true },
  );
  document.addEventListener(
    'input',
    () => {
      const start = w.__benchKeys.pending;
      // Only input that a key made (not a form filled in by the bench).
      if (Number.isNaN(start)) return;
      w.__benchKeys.pending = Number.NaN;
      void w.__benchAfterFrame(() => true).then((end) => w.__benchKeys.times.push(end - start));
    },
    { capture: true },
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Sign-in page bytes, from the network log of a fresh visit.

async function signInPageSizes(browser: Browser, origin: string): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const seen: { request: import('playwright').Request; done: Promise<void> }[] = [];
  page.on('request', (request) => {
    seen.push({
      request,
      done: new Promise((resolve) => {
        const settle = (r: import('playwright').Request) => {
          if (r === request) resolve();
        };
        page.on('requestfinished', settle);
        page.on('requestfailed', settle);
      }),
    });
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
    );
  });
  // The page is complete: what was asked for so far is what it needs (prefetches for later pages aside).
  const taken = [...seen];
  await Promise.all(taken.map((s) => s.done));
  const sizes = emptySizes();
  const count = { script: 0, style: 0, font: 0, image: 0 };
  for (const { request } of taken) {
    const headers = await request.allHeaders();
    if ((headers['sec-purpose'] ?? headers.purpose ?? '').includes('prefetch')) continue;
    const response = await request.response();
    const kind = kindOf(new URL(request.url()).pathname, request.resourceType());
    if (!response || !kind) continue;
    const raw = (await response.body()).length;
    const { responseBodySize } = await request.sizes();
    sizes[kind].raw += raw;
    sizes[kind].gzip += responseBodySize;
    count[kind]++;
  }
  sizeRows('Sign-in page', sizes, count);
  await context.close();
}

// ---------------------------------------------------------------------------------------------------------------
// Lighthouse, mobile defaults, in the same browser.

async function lighthouseRuns(name: string, url: string, signedIn: boolean, clearCache: () => Promise<void>) {
  const results: { score: number; fcp: number; lcp: number; tbt: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (signedIn) await clearCache();
    const result = await lighthouse(url, {
      port: PORTS.debugging,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The signed-in state lives in the page's storage; the cache is emptied by hand instead.
      disableStorageReset: signedIn,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    results.push({
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    });
  }
  const scores = results.map((r) => r.score);
  row(`${name}: Lighthouse performance (median; runs)`, `${median(scores)} (${scores.join(', ')})`);
  row(
    `${name}: FCP / LCP / TBT (medians)`,
    [
      seconds(median(results.map((r) => r.fcp))),
      seconds(median(results.map((r) => r.lcp))),
      ms(median(results.map((r) => r.tbt))),
    ].join(' / '),
  );
}

/** Lighthouse's accessibility score, which does not vary between runs, and the audits that fail. */
async function lighthouseAccessibility(name: string, url: string): Promise<void> {
  const result = await lighthouse(url, {
    port: PORTS.debugging,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const category = lhr.categories.accessibility;
  const failing = (category?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  const score = Math.round((category?.score ?? 0) * 100);
  row(`${name}: Lighthouse accessibility (failing audits)`, `${score} (${failing.join(', ') || 'none'})`);
}

async function lighthouseFigures(browser: Browser, origin: string): Promise<void> {
  await lighthouseRuns('Sign-in page', `${origin}/`, false, async () => {});
  await lighthouseAccessibility('Sign-in page', `${origin}/`);
  // Signed in through the app in the browser's own context, which Lighthouse's page shares.
  const context = browser.contexts()[0];
  if (!context) throw new Error('The browser has no default context');
  await context.grantPermissions(['geolocation'], { origin });
  const page = await context.newPage();
  await signIn(page, origin, LIGHTHOUSE_EMPLOYEE);
  const cdp = await context.newCDPSession(page);
  await lighthouseRuns('Signed-in home', `${origin}/`, true, async () => {
    await cdp.send('Network.clearBrowserCache');
    // The service worker's files too, or it would answer the page from them.
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  });
  await page.close();
}

/**
 * Resolves once the answer's body is in. The browser's report of it can go missing for an answer read as a
 * stream; the page's own idle wait still follows it.
 */
async function arrived(response: import('playwright').Response): Promise<void> {
  await Promise.race([response.finished(), new Promise((resolve) => setTimeout(resolve, ARRIVAL_TIMEOUT_MS))]);
}

// ---------------------------------------------------------------------------------------------------------------
// Employee search at 4x CPU slow-down.

async function searchFigures(browser: Browser, origin: string, employees: number): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const directory = page.waitForResponse(
    (r) => r.url().endsWith('/app_api/erp_api.php') && (r.request().postData() ?? '').includes('ACT=empSearch'),
    { timeout: 60_000 },
  );
  await signIn(page, origin, SEARCH_EMPLOYEE);
  await arrived(await directory);
  // The home tab's feed is up: nothing else is still being drawn.
  await page.locator(SELECTORS.homeFeed).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Opened and closed again between runs; the last one stays open for typing.
  const openings: number[] = [];
  // CSS selectors: finding by role in a page of 100,000 elements takes longer than the page itself.
  const openedAt = Date.now();
  for (let run = 0; run < RUNS && Date.now() - openedAt < OPENING_BUDGET_MS; run++) {
    if (run > 0) {
      await page.locator('button[aria-label="Back"]').last().click({ timeout: PAGE_OPEN_TIMEOUT_MS });
      await page.locator('input[type="search"]').waitFor({ state: 'detached', timeout: PAGE_OPEN_TIMEOUT_MS });
      await page.waitForTimeout(300);
    }
    await page.locator('button[aria-label="Search"]').first().click({ timeout: PAGE_OPEN_TIMEOUT_MS });
    openings.push(
      await page.evaluate(async (rowSelector) => {
        const w = window as unknown as BenchWindow;
        const shown = await w.__benchAfterFrame(
          () => document.querySelector('input[type="search"]') !== null && document.querySelector(rowSelector) !== null,
        );
        return shown - w.__benchClick;
      }, SELECTORS.searchRow),
    );
  }
  const elements = await page.evaluate((listSelector) => {
    const list = document.querySelector(listSelector);
    return list ? list.getElementsByTagName('*').length + 1 : 0;
  }, SELECTORS.searchList);

  await page.locator('input[type="search"]').focus();
  await page.evaluate(() => {
    (window as unknown as BenchWindow).__benchKeys = { pending: Number.NaN, times: [] };
  });
  const started = Date.now();
  let typed = 0;
  for (const key of SEARCH_KEYS) {
    if (Date.now() - started > TYPING_BUDGET_MS) break;
    await page.keyboard.press(key);
    typed++;
    await page.waitForFunction((n) => (window as unknown as BenchWindow).__benchKeys.times.length >= n, typed, {
      timeout: PAGE_OPEN_TIMEOUT_MS,
      polling: 50,
    });
    await page.waitForTimeout(150);
  }
  const times = await page.evaluate(() => (window as unknown as BenchWindow).__benchKeys.times);
  const skipped = SEARCH_KEYS.length - typed;
  const label = `Search, ${employees.toLocaleString('en-US')} employees`;
  row(
    `${label}: page open median / worst (${CPU_SLOWDOWN}x CPU, ${openings.length} of ${RUNS} runs${openings.length < RUNS ? ', rest over the time budget' : ''})`,
    `${ms(median(openings))} / ${ms(Math.max(...openings))}`,
  );
  row(
    `${label}: keystroke median / worst (${CPU_SLOWDOWN}x CPU, ${typed} keys${skipped ? `, ${skipped} skipped: over the time budget` : ''})`,
    `${ms(median(times))} / ${ms(Math.max(...times))}`,
  );
  row(`${label}: elements in the result list (nothing typed)`, String(elements));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
}

// ---------------------------------------------------------------------------------------------------------------
// Home ready after the sign-in tap, with and without an added round trip.

/** The most requests of `answered` that ran one after another (each sent after the previous one's answer). */
function longestChain(answered: AnsweredRequest[]): number {
  let chain = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const r of [...answered].sort((a, b) => a.answeredAt - b.answeredAt)) {
    if (r.receivedAt >= end) {
      chain++;
      end = r.answeredAt;
    }
  }
  return chain;
}

/**
 * From the sign-in tap to the home feed drawn. `settled`: the tap comes once the sign-in page has loaded what it
 * loads while idle, as after an employee has typed in the form; otherwise at once after the form is filled in.
 */
async function homeReady(browser: Browser, origin: string, answered: AnsweredRequest[], settled: boolean) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await fillSignIn(page, origin, HOME_EMPLOYEE);
  if (settled) await page.waitForLoadState('networkidle');
  const from = performance.now();
  answered.length = 0;
  await page.getByRole('button', { name: 'Login' }).click();
  const ready = await page.evaluate(async (feed) => {
    const w = window as unknown as BenchWindow;
    const shown = await w.__benchAfterFrame(() => document.querySelector(feed)?.checkVisibility() === true);
    return shown - w.__benchClick;
  }, SELECTORS.homeFeed);
  const to = performance.now();
  const erp = answered.filter((r) => r.path.startsWith('/app_api/') && r.receivedAt >= from && r.answeredAt <= to);
  await context.close();
  return { ready, chain: longestChain(erp) };
}

async function homeFigures(browser: Browser, fast: string, slow: string, slowAnswers: AnsweredRequest[]) {
  const ignored: AnsweredRequest[] = [];
  const at0: number[] = [];
  const at150: number[] = [];
  const at150AtOnce: number[] = [];
  const chains: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    at0.push((await homeReady(browser, fast, ignored, true)).ready);
    const result = await homeReady(browser, slow, slowAnswers, true);
    at150.push(result.ready);
    chains.push(result.chain);
    at150AtOnce.push((await homeReady(browser, slow, ignored, false)).ready);
  }
  const chain = median(chains);
  const floor = chain * RTT_MS;
  const against = (values: number[]) =>
    `${ms(median(values))} against ${chain} × ${RTT_MS} + ${FEED_WAIT_MS} = ${ms(floor + FEED_WAIT_MS)} ` +
    `(${((median(values) - FEED_WAIT_MS) / floor).toFixed(2)} × the chain's floor)`;
  row('Home ready after the sign-in tap, 0 ms added round trip (median)', ms(median(at0)));
  row(
    `Home ready, ${RTT_MS} ms added round trip (median) against chain × RTT + ${FEED_WAIT_MS} ms wait`,
    against(at150),
  );
  row(`Home ready, ${RTT_MS} ms, tapped before the sign-in page has loaded its prefetches`, against(at150AtOnce));
}

// ---------------------------------------------------------------------------------------------------------------
// Large companies at 4x CPU slow-down: the main thread from the sign-in tap (or the start-up with a stored sign-in)
// until the home page is idle, and the page's heap once it is.

const isDirectory = (r: import('playwright').Response) =>
  r.url().endsWith('/app_api/erp_api.php') && (r.request().postData() ?? '').includes('ACT=empSearch');

interface MainThread {
  /** From the tap (or the navigation's start) to the first frame showing the greeting. */
  greeting: number;
  /** The tasks over 50 ms, in order. */
  tasks: number[];
  longest: number;
  blocking: number;
  /** From the same start until the page became idle. */
  idle: number;
}

/** The main-thread time the page's tasks have taken so far and the browser's clock, both in milliseconds. */
async function taskTime(cdp: CDPSession): Promise<{ busy: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
  return { busy: metric('TaskDuration'), at: metric('Timestamp') };
}

/**
 * Waits until the page's main thread has been idle (busy for under a twentieth of the time) for `QUIET_MS`, and
 * gives the page's time (`performance.now()`) at which it became so.
 */
async function idleSince(page: Page, cdp: CDPSession): Promise<number> {
  const pageNow = await page.evaluate(() => performance.now());
  const samples = [await taskTime(cdp)];
  const offset = (samples[0] as { at: number }).at - pageNow;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const last = await taskTime(cdp);
    samples.push(last);
    const first = samples.find((s) => s.at >= last.at - QUIET_MS) as { busy: number; at: number };
    const span = last.at - first.at;
    const began = (samples[0] as { at: number }).at;
    if ((span >= QUIET_MS * 0.9 && last.busy - first.busy < span / 20) || last.at - began > IDLE_TIMEOUT_MS) {
      return first.at - offset;
    }
  }
}

/** Waits for the greeting, then for the directory and for the page to become idle; times from `from`. */
async function untilIdle(
  page: Page,
  cdp: CDPSession,
  directory: Promise<import('playwright').Response>,
  from: 'click' | 'start',
): Promise<MainThread> {
  const greeting = await page.evaluate(
    async ({ title, text, from }) => {
      const w = window as unknown as BenchWindow;
      const shown = await w.__benchAfterFrame(() => document.querySelector(title)?.textContent === text);
      return shown - (from === 'click' ? w.__benchClick : 0);
    },
    { title: SELECTORS.title, text: `Hi ${HOME_EMPLOYEE.firstName}!`, from },
  );
  await arrived(await directory);
  const idle = await idleSince(page, cdp);
  return page.evaluate(
    ({ greeting, from, idle, longTask }): MainThread => {
      const w = window as unknown as BenchWindow;
      const start = from === 'click' ? w.__benchClick : 0;
      const tasks = w.__benchLongTasks.filter((t) => t.start + t.duration > start && t.start < idle);
      return {
        greeting,
        tasks: tasks.map((t) => t.duration),
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - longTask), 0),
        idle: idle - start,
      };
    },
    { greeting, from, idle, longTask: LONG_TASK_MS },
  );
}

/** The page's JavaScript heap in use, after a full garbage collection. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One sign-in at 4x CPU, and the heap once the home page is idle. */
async function signInAtScale(browser: Browser, origin: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await fillSignIn(page, origin, HOME_EMPLOYEE);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const directory = page.waitForResponse(isDirectory, { timeout: IDLE_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Login' }).click();
  const signIn = await untilIdle(page, cdp, directory, 'click');
  const heap = await heapUsed(cdp);
  await context.close();
  return { signIn, heap };
}

/** Signed in (at full speed) and idle, the page is opened again at 4x CPU with the sign-in it has stored. */
async function startUpAtScale(browser: Browser, origin: string): Promise<MainThread> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const directory = page.waitForResponse(isDirectory, { timeout: IDLE_TIMEOUT_MS });
  await signIn(page, origin, HOME_EMPLOYEE);
  await arrived(await directory);
  await idleSince(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const again = page.waitForResponse(isDirectory, { timeout: IDLE_TIMEOUT_MS });
  await page.goto(`${origin}/`);
  const startUp = await untilIdle(page, cdp, again, 'start');
  await context.close();
  return startUp;
}

/** A longest task of 0: none was over the long-task threshold. */
const longestText = (value: number) => (value === 0 ? `none over ${LONG_TASK_MS} ms` : ms(value));

const mainThreadText = (runs: MainThread[], first: 'greeting' | 'page start → greeting') =>
  `${first} ${ms(median(runs.map((r) => r.greeting)))}, longest task ${longestText(median(runs.map((r) => r.longest)))}, ` +
  `blocking ${ms(median(runs.map((r) => r.blocking)))}, idle at ${seconds(median(runs.map((r) => r.idle)))} ` +
  `(tasks over ${LONG_TASK_MS} ms in each run: ${runs.map((r) => r.tasks.map(Math.round).join(' + ') || 'none').join('; ')})`;

async function scaleFigures(browser: Browser, sizes: { employees: number; origin: string }[]): Promise<void> {
  const greetings = new Map<number, number>();
  for (const { employees, origin } of sizes) {
    // The stand-in encodes a directory at its first request; the measured ones find it encoded.
    await fetch(`${origin}/app_api/erp_api.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'ACT=empSearch',
    }).then((answer) => answer.arrayBuffer());
    const largest = employees === Math.max(...sizes.map((s) => s.employees));
    const smallest = employees === Math.min(...sizes.map((s) => s.employees));
    const signIns: MainThread[] = [];
    const startUps: MainThread[] = [];
    const heaps: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await signInAtScale(browser, origin);
      signIns.push(result.signIn);
      heaps.push(result.heap);
      if (largest || smallest) startUps.push(await startUpAtScale(browser, origin));
    }
    const label = `Home at scale, ${employees.toLocaleString('en-US')} employees`;
    greetings.set(employees, median(signIns.map((r) => r.greeting)));
    row(
      `${label}: sign-in tap → idle home (${CPU_SLOWDOWN}x CPU, medians of ${RUNS})`,
      mainThreadText(signIns, 'greeting'),
    );
    if (startUps.length > 0) {
      row(
        `${label}: start-up with a stored sign-in → idle home (${CPU_SLOWDOWN}x CPU, medians of ${RUNS})`,
        mainThreadText(startUps, 'page start → greeting'),
      );
    }
    if (largest) {
      row(
        `${label}: page's JS heap after sign-in, once idle, after a GC (median; runs)`,
        `${(median(heaps) / 2 ** 20).toFixed(1)} MB (${heaps.map((h) => (h / 2 ** 20).toFixed(1)).join(', ')})`,
      );
    }
  }
  const smallest = Math.min(...greetings.keys());
  for (const [employees, greeting] of greetings) {
    if (employees === smallest) continue;
    row(
      `Home at scale: greeting at ${employees.toLocaleString('en-US')} ÷ at ${smallest.toLocaleString('en-US')} employees`,
      `${(greeting / (greetings.get(smallest) as number)).toFixed(2)} ×`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------

function build(): void {
  console.error('Building the app...');
  // Its output is progress too: stdout holds only the table.
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error(`The build failed with exit code ${result.status}`);
  if (!statSync(join(DIST, 'index.html'), { throwIfNoEntry: false })) throw new Error('The build made no index.html');
}

const PARTS = ['sizes', 'lighthouse', 'search', 'home', 'scale'] as const;

/** `--only search,home` measures only those parts. */
function chosenParts(args: string[]): Set<string> {
  if (args.length === 0) return new Set(PARTS);
  const only = args[0] === '--only' ? args[1] : undefined;
  const parts = (only ?? '').split(',').filter((p) => p !== '');
  if (args.length !== 2 || parts.length === 0 || parts.some((p) => !(PARTS as readonly string[]).includes(p))) {
    throw new Error(`Usage: npm run bench [-- --only ${PARTS.join(',')}]`);
  }
  return new Set(parts);
}

async function main(): Promise<void> {
  const began = Date.now();
  const parts = chosenParts(process.argv.slice(2));
  build();
  const slowAnswers: AnsweredRequest[] = [];
  const servers: StandIn[] = [];
  const serve = async (port: number, extra: Parameters<typeof startServer>[0] = {}) => {
    const server = await startServer({ port, host: HOST, staticDir: DIST, ...extra });
    servers.push(server);
    return server.url;
  };
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  let browserProcess: ChildProcess | undefined;
  let browser: Browser | undefined;
  let stopped: Promise<void> | undefined;
  // Never throws: a clean-up that fails warns and leaves the figures as they are.
  const stop = () => {
    stopped ??= (async () => {
      await browser?.close().catch(() => undefined);
      if (browserProcess) {
        if (await stopProcessGroup(browserProcess)) browserProcess = undefined;
        else console.error(`Warning: the browser's processes (group ${browserProcess.pid}) did not end`);
      }
      await Promise.all(
        servers.map((s) =>
          s.close().catch((error: unknown) => console.error(`Warning: a stand-in server did not close: ${error}`)),
        ),
      );
      removeFolder(userDataDir);
    })();
    return stopped;
  };
  // A browser left running when the bench exits without its clean-up.
  process.once('exit', () => {
    if (browserProcess) killProcessGroup(browserProcess);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stop().then(() => process.exit(130)));
  }
  try {
    const app = await serve(PORTS.app);
    const employees5000 = await serve(PORTS.employees5000, { employees: 5000 });
    const employees20000 = await serve(PORTS.employees20000, { employees: 20_000 });
    const employees100000 = await serve(PORTS.employees100000, { employees: 100_000 });
    const slow = await serve(PORTS.slow, {
      delayMs: RTT_MS,
      onAnswered: (answered) => slowAnswers.push(answered),
    });
    browserProcess = startChromium(userDataDir);
    await waitForDebugging();
    browser = await chromium.connectOverCDP(`http://${HOST}:${PORTS.debugging}`);

    if (parts.has('sizes')) {
      console.error('Sizes...');
      wholeAppSizes();
      await signInPageSizes(browser, app);
    }
    if (parts.has('lighthouse')) {
      console.error('Lighthouse...');
      await lighthouseFigures(browser, app);
    }
    if (parts.has('search')) {
      console.error('Search...');
      await searchFigures(browser, app, 240);
      await searchFigures(browser, employees5000, 5000);
      await searchFigures(browser, employees20000, 20_000);
    }
    if (parts.has('home')) {
      console.error('Home ready...');
      await homeFigures(browser, app, slow, slowAnswers);
    }
    if (parts.has('scale')) {
      console.error('Large companies...');
      await searchFigures(browser, employees100000, 100_000);
      await scaleFigures(browser, [
        { employees: 240, origin: app },
        { employees: 20_000, origin: employees20000 },
        { employees: 100_000, origin: employees100000 },
      ]);
    }
    printTable(began);
  } finally {
    await stop();
  }
}

function printTable(began: number): void {
  const width = Math.max(...rows.map(([figure]) => figure.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  const line = (a: string, b: string) => `| ${a.padEnd(width)} | ${b.padEnd(valueWidth)} |`;
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  console.log(
    `\nBenchmark of ${commit || 'this checkout'} (${relative(process.cwd(), DIST)}/, ${new Date().toISOString()})\n`,
  );
  console.log(line('figure', 'value'));
  console.log(`| ${'-'.repeat(width)} | ${'-'.repeat(valueWidth)} |`);
  for (const [figure, value] of rows) console.log(line(figure, value));
  console.log(`\n(${Math.round((Date.now() - began) / 1000)} s)`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`\nThe benchmark failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
