import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { feedActions } from './actions/feed';
import type { Action } from './actions/types';
import { type StandIn, startServer } from './server';
import { StandInState } from './state';
import { type AnyJson, act, rawGet } from './testClient';

let server: StandIn;
let clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The arrow function reads the variable at each call,
  // so a later assignment reaches the running server; handing over the date itself would freeze
  // it.
  server = await startServer({ port: 0, now: () => clock });
});

afterAll(() => server.close());

beforeEach(() => {
  clock = new Date(2025, 5, 11, 10, 30);
  server.reset();
});

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The time part matters: a bare "2025-06-11" is parsed as midnight UTC, which is still 10 June in
 * zones west of Greenwich.
 */
const local = (iso: string) => new Date(`${iso}T00:00:00`);
const dayOfYear = (iso: string) => iso.slice(5);
/** Days from the clock's day to the next return of the month and day of `iso`. */
function daysUntilNext(iso: string): number {
  const today = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate());
  // For the clock at 2025-12-28 and a birth date of 1990-01-05, the first try is 2025-01-05, which
  // has passed, so 2026-01-05 is taken and the result is 8.
  let next = local(`${today.getFullYear()}-${dayOfYear(iso)}`);
  if (next < today) next = local(`${today.getFullYear() + 1}-${dayOfYear(iso)}`);
  // Rounding absorbs a clock change on the way, which makes one of the days 23 or 25 hours long.
  return Math.round((next.getTime() - today.getTime()) / 86_400_000);
}
/**
 * toISOString prints UTC, so the time is first moved by the zone's offset; without that, 02:00 in
 * India would print the day before.
 */
const todayIso = () => new Date(clock.getTime() - clock.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);

describe('the directory', () => {
  it('lists at least 200 employees of many cultures with the keys the app reads', async () => {
    const list: AnyJson[] = await act(server, 'empSearch');
    expect(list.length).toBeGreaterThanOrEqual(200);
    const keys = ['EMP_ID', 'F_NAME', 'L_NAME', 'DESIG_DESC', 'OFFICIAL_NO', 'PERSONAL_NO', 'WORK_EMAIL_ID'];
    for (const e of list) expect(Object.keys(e)).toEqual(expect.arrayContaining(keys));
    expect(new Set(list.map((e) => e.EMP_ID)).size).toBe(list.length);
    expect(list.every((e) => /^\d+$/.test(e.EMP_ID))).toBe(true);
    expect(new Set(list.map((e) => e.WORK_EMAIL_ID)).size).toBe(list.length);
    expect(list.filter((e) => e.F_NAME === 'José' && e.L_NAME === 'Müller')).toHaveLength(1);
    const names = list.map((e) => `${e.F_NAME} ${e.L_NAME}`).join('|');
    expect(names).toMatch(/[À-ÿ]/);
    // The line above is met by Latin-1 letters such as é; this one needs letters beyond them, such
    // as Ł or ễ.
    expect(names).toMatch(/[\u0100-\uffff]/);
  });

  it('holds a number 0 as the desk line of some employees, who then have a mobile number, and empty mobiles', async () => {
    const list: AnyJson[] = await act(server, 'empSearch');
    // Strict comparison with the number: a text "0" would not count.
    const deskless = list.filter((e) => e.OFFICIAL_NO === 0);
    expect(deskless.length).toBeGreaterThan(0);
    expect(deskless.every((e) => e.PERSONAL_NO !== '')).toBe(true);
    expect(list.some((e) => e.PERSONAL_NO === '')).toBe(true);
  });

  it('gives an employee’s details, projects and work group', async () => {
    expect(await act(server, 'empDetails', { USERID: '1001' })).toMatchObject({
      F_NAME: 'Priya',
      L_NAME: 'Nair',
      EMPLOYEE_ID: 'MV1001',
      DESIG_DESC: 'Software Engineer',
    });
    const projects: AnyJson[] = await act(server, 'MyProjects', { EMP_ID: '1001' });
    // Needs at least one project, since Array(-1) throws when the list is empty.
    expect(projects.map((p) => p.PROJ_PRIOR)).toEqual(['Primary', ...Array(projects.length - 1).fill('Secondary')]);
    for (const p of projects) {
      expect(p.PROJ_DESC).toEqual(expect.any(String));
      expect(p.START_DT).toMatch(DATE);
      expect(p.END_DT).toMatch(DATE);
    }
    const team: AnyJson[] = await act(server, 'Myteam', { EMP_ID: '1001' });
    expect(team.map((m) => m.EMP_ID)).toContain('1002');
    expect(team.map((m) => m.EMP_ID)).not.toContain('1001');
    for (const m of team)
      expect(Object.keys(m)).toEqual(expect.arrayContaining(['F_NAME', 'M_NAME', 'L_NAME', 'DESIG_DESC']));
  });

  // Employee 1008 exists but has no projects, 9999 lies beyond the generated ids, and the third
  // row sends no id. The lists answer with an empty list, while the details answer with an error
  // object.
  it.each([
    ['MyProjects', { EMP_ID: '1008' }, []],
    ['MyProjects', { EMP_ID: '9999' }, []],
    ['MyProjects', {}, []],
    ['Myteam', { EMP_ID: '9999' }, []],
    ['empDetails', { USERID: '9999' }, { ERROR: 'No Such User Exists' }],
  ])('answers %s with %j as %j', async (action, fields, answer) => {
    expect(await act(server, action, fields)).toEqual(answer);
  });
});

describe('the feed, relative to today', () => {
  // Mid-year, and close to the turn of the year.
  const clocks = [new Date(2025, 5, 11, 10, 30), new Date(2025, 11, 28, 9, 0)];

  it.each(clocks)('lists upcoming birthdays within 30 days, nearest first (%s)', async (now) => {
    clock = now;
    const list: AnyJson[] = await act(server, 'UpcomingBirthdays');
    expect(list.length).toBeGreaterThan(3);
    const days = list.map((e) => daysUntilNext(e.DOB));
    // The copy is needed because sort works in place and would otherwise reorder the very list it
    // is compared with.
    expect(days).toEqual([...days].sort((a, b) => a - b));
    expect(Math.max(...days)).toBeLessThanOrEqual(30);
    for (const e of list)
      expect(Object.keys(e)).toEqual(expect.arrayContaining(['F_NAME', 'L_NAME', 'OFFICIAL_NO', 'WORK_EMAIL']));
    // Employee 1002 has a birthday on whatever day the clock shows, so he leads the list: on
    // 2025-06-11 the expected date is 1984 followed by "-06-11".
    expect(list[0]).toMatchObject({
      F_NAME: 'José',
      L_NAME: 'Müller',
      DOB: `${clock.getFullYear() - 41}${todayIso().slice(4)}`,
    });
  });

  it.each(clocks)('lists work anniversaries of earlier years within 30 days (%s)', async (now) => {
    clock = now;
    const list: AnyJson[] = await act(server, 'WorkAnniversary');
    expect(list.length).toBeGreaterThan(3);
    const days = list.map((e) => daysUntilNext(e.DOJ));
    expect(days).toEqual([...days].sort((a, b) => a - b));
    expect(Math.max(...days)).toBeLessThanOrEqual(30);
    // Year-first dates sort as text in calendar order. The strict comparison keeps out someone who
    // joins today.
    expect(list.every((e) => e.DOJ < todayIso())).toBe(true);
    expect(list.map((e) => e.EMP_ID)).toContain('1001');
  });

  it.each(clocks)('lists new joiners of the last 30 days, newest first (%s)', async (now) => {
    clock = now;
    const list: AnyJson[] = await act(server, 'NewEmployees');
    expect(list[0]).toMatchObject({ EMP_ID: '1008', DOJ: todayIso() });
    const today = local(todayIso()).getTime();
    const ago = list.map((e) => Math.round((today - local(e.DOJ).getTime()) / 86_400_000));
    expect(ago).toEqual([...ago].sort((a, b) => a - b));
    expect(ago.every((days) => days >= 0 && days <= 30)).toBe(true);
    expect(list.length).toBeGreaterThan(3);
  });

  it('gives announcements with an HTML body, the first one carrying a script and an onerror handler', async () => {
    const list: AnyJson[] = await act(server, 'Announcements');
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const a of list) {
      // Compares the keys in their order too, so a reordered or added key fails.
      expect(Object.keys(a.data)).toEqual(['ID', 'F_NAME', 'L_NAME', 'SUBJECT']);
      expect(a.ago).toEqual(expect.any(String));
    }
    const preview = list[0].content.slice(0, 300);
    expect(preview).toContain('<script>');
    expect(preview).toMatch(/<img [^>]*onerror=/);
    expect(list.some((a) => a.content.length > 1000)).toBe(true);
    expect(list.some((a) => a.content.length < 300)).toBe(true);
  });

  it('serves every picture the announcements link, and nothing else under their folder', async () => {
    const list: AnyJson[] = await act(server, 'Announcements');
    const sources = list.flatMap((a) => [...String(a.content).matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]));
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) {
      // Resolves the link against the server's address as a page would, then keeps only the path.
      const res = await rawGet(server, new URL(src ?? '', server.url).pathname);
      expect([src, res.status, res.headers['content-type']]).toEqual([src, 200, 'image/svg+xml']);
      expect(res.body.toString('utf8')).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    }
    expect((await rawGet(server, '/uploads/announcements/other.svg')).status).toBe(404);
  });

  it.each(clocks)('gives the holidays of the current year, with one still to come (%s)', async (now) => {
    clock = now;
    const list: AnyJson[] = await act(server, 'CompHolidays');
    const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    for (const h of list) {
      expect(h.HOLIDAY_DATE).toMatch(new RegExp(`^${clock.getFullYear()}-\\d{2}-\\d{2}$`));
      expect(h.HOLIDAY_DAY).toBe(weekdays[local(h.HOLIDAY_DATE).getDay()]);
      expect(h.HOLIDAY_DESC).toEqual(expect.any(String));
    }
    expect(new Set(list.map((h) => h.HOLIDAY_ID)).size).toBe(list.length);
    // Also fails on an empty list, which the loop above would let through.
    expect(list.some((h) => h.HOLIDAY_DATE >= todayIso())).toBe(true);
    expect(list.map((h) => h.HOLIDAY_TYPE)).toContain('RESTRICTED');
  });
});

// 2028 has 366 days, and day numbers beyond January roll over into the later months, so 29
// February is covered. Failing days are collected and compared once, which reports all of them
// instead of the first.
it('has birthdays, anniversaries, new joiners and a holiday to come on every day of a leap year', () => {
  const state = new StandInState(new Date(2028, 0, 1));
  const run = (name: string, now: Date) =>
    (feedActions[name] as Action).run({ fields: new URLSearchParams(), now, state }) as AnyJson[];
  const empty: string[] = [];
  for (let n = 0; n < 366; n++) {
    const day = new Date(2028, 0, 1 + n);
    for (const name of ['UpcomingBirthdays', 'WorkAnniversary', 'NewEmployees']) {
      if (run(name, day).length === 0) empty.push(`${name} ${day.toDateString()}`);
    }
    // Month and day as one number, 11 June being 611, so that holidays and days compare without
    // their year.
    const md = (d: Date) => (d.getMonth() + 1) * 100 + d.getDate();
    if (!run('CompHolidays', day).some((h) => md(local(h.HOLIDAY_DATE)) >= md(day))) empty.push(`holiday ${day}`);
  }
  expect(empty).toEqual([]);
});

describe('policy documents', () => {
  // The links of the app's list, joined to the address as the app does and encoded as a browser does.
  const links = [
    'MORVANE_leave_policy',
    'Morvane_anti_bribery&corruption _policy.pdf',
    'Morvane_attendance_policy',
    'Morvane_employee_code_of_conduct_policy',
    'Morvane_Tour & Travel Policy',
    'Morvane_GHI_policy',
    'Morvane_PHI_policy',
    'Morvane_posh_policy',
    'Performance_variable_pay_policy',
  ];

  it.each(links)('serves %s as a valid PDF', async (link) => {
    // The second link already ends in ".pdf" and gets another one. URL turns its space into %20
    // and leaves the "&" alone.
    const path = new URL(`${server.url}/docs/policy/policy_2021/${link}.pdf`).pathname;
    const res = await rawGet(server, path);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'application/pdf']);
    // latin1 gives one character per byte, so positions in this text are the byte offsets that a
    // PDF stores.
    const pdf = res.body.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, marked n; the free entry that opens the table is marked f. Each
    // offset must lead to its object, the first to "1 0 obj", which with the line break is the
    // eight characters compared below.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => {
      expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`);
    });
  });

  // An unknown name, a name without the extension, a detour through "..", and a percent escape
  // that is cut short. The paths are passed on as written, since URL would already have folded the
  // ".." away.
  it.each([
    '/docs/policy/policy_2021/Unknown_policy.pdf',
    '/docs/policy/policy_2021/MORVANE_leave_policy',
    '/docs/policy/policy_2021/../policy_2021/MORVANE_leave_policy.pdf',
    '/docs/policy/policy_2021/%E0%A4%A',
  ])('refuses %s', async (path) => {
    expect([400, 404]).toContain((await rawGet(server, path)).status);
  });
});
