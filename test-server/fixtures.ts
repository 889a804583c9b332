// The fixture company: deterministic (seeded), with every date kept relative to today.
import { addDays, clockTime, dateInYear, isoDate } from './dates';

/** Small seeded generator (mulberry32): the same seed gives the same company every time. */
export function seededRandom(seed: number): () => number {
  // Brings any seed into the unsigned 32-bit range. The variable belongs to the returned function,
  // so each generator runs its own sequence and the order of calls decides who gets which number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(r() * n) stays below n and can index a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a, to derive stable per-day variation from a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  // Works on UTF-16 units, not on UTF-8 bytes, so texts with accents hash differently here than in
  // a byte-wise implementation.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * All three values are text, as in the generated fences: "19.0662", "72.8654" and "300" for the
 * Mumbai office.
 */
export interface Fence {
  lat: string;
  longi: string;
  distance: string;
}

/** "0.0" for all three: the fence is not enforced. */
export const OPEN_FENCE: Fence = { lat: '0.0', longi: '0.0', distance: '0.0' };

/**
 * The position is kept as numbers here because home addresses are worked out from it; fences turn
 * it into text with four decimals. The two phone functions take the generator as an argument, so
 * their digits come out of the same sequence as the rest of the company.
 */
export interface Office {
  city: string;
  state: string;
  country: string;
  countryCode: string;
  postcode: string;
  lat: number;
  lng: number;
  radius: number;
  suburbs: string[];
  roads: string[];
  desk: (r: () => number) => string;
  mobile: (r: () => number) => string;
}

/**
 * Uses up exactly n draws. The result is text, so leading zeros stay.
 */
const digits = (r: () => number, n: number) => Array.from({ length: n }, () => Math.floor(r() * 10)).join('');

/**
 * With satisfies the entries are checked against Office while the four keys stay known to the
 * compiler, which lets a listed employee name an office by key and turns a misspelt key into a
 * type error. In all four offices a desk number takes seven draws and a mobile number eight, so
 * the choice of office does not shift later draws.
 */
export const OFFICES = {
  mumbai: {
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    countryCode: 'in',
    postcode: '400051',
    lat: 19.0662,
    lng: 72.8654,
    radius: 300,
    suburbs: ['Bandra East', 'Kalina', 'Kherwadi', 'Santacruz East'],
    roads: ['G Block Road', 'Bandra Kurla Complex Road', 'Avenue 3', 'CST Road', 'MMRDA Road'],
    desk: (r) => `+91 22 6${digits(r, 3)} ${digits(r, 4)}`,
    mobile: (r) => `+91 98${digits(r, 3)} ${digits(r, 5)}`,
  },
  bengaluru: {
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    countryCode: 'in',
    postcode: '560001',
    lat: 12.9756,
    lng: 77.6066,
    radius: 250,
    suburbs: ['Shanthala Nagar', 'Ashok Nagar', 'Richmond Town', 'Shivajinagar'],
    roads: ['Mahatma Gandhi Road', 'Brigade Road', 'Residency Road', 'Church Street', 'St Marks Road'],
    desk: (r) => `+91 80 4${digits(r, 3)} ${digits(r, 4)}`,
    mobile: (r) => `+91 97${digits(r, 3)} ${digits(r, 5)}`,
  },
  berlin: {
    city: 'Berlin',
    state: 'Berlin',
    country: 'Germany',
    countryCode: 'de',
    postcode: '10178',
    lat: 52.5219,
    lng: 13.4132,
    radius: 200,
    suburbs: ['Mitte', 'Prenzlauer Berg', 'Friedrichshain', 'Kreuzberg'],
    roads: ['Alexanderstraße', 'Karl-Liebknecht-Straße', 'Rathausstraße', 'Grunerstraße', 'Dircksenstraße'],
    desk: (r) => `+49 30 2${digits(r, 3)} ${digits(r, 4)}`,
    mobile: (r) => `+49 151 ${digits(r, 4)} ${digits(r, 4)}`,
  },
  saoPaulo: {
    city: 'São Paulo',
    state: 'São Paulo',
    country: 'Brazil',
    countryCode: 'br',
    postcode: '01310-100',
    lat: -23.5614,
    lng: -46.6559,
    radius: 250,
    suburbs: ['Bela Vista', 'Jardim Paulista', 'Consolação', 'Cerqueira César'],
    roads: ['Avenida Paulista', 'Rua Augusta', 'Alameda Santos', 'Rua Haddock Lobo', 'Alameda Campinas'],
    desk: (r) => `+55 11 3${digits(r, 3)}-${digits(r, 4)}`,
    mobile: (r) => `+55 11 9${digits(r, 4)}-${digits(r, 4)}`,
  },
} satisfies Record<string, Office>;

/**
 * Times are 24-hour text with seconds. An end can be smaller than its start: the night shift runs
 * from 21:00:00 to 06:00:00, so comparing the two as text does not tell which comes first.
 */
export interface Shift {
  COMP_SHIFT_ID: string;
  SHIFT_IN_TIME: string;
  SHIFT_GIN_TIME: string;
  SHIFT_OUT_TIME: string;
  SHIFT_GOUT_TIME: string;
  FIRST_HALF_IN_TIME: string;
  FIRST_HALF_GIN_TIME: string;
  FIRST_HALF_OUT_TIME: string;
  SECND_HALF_IN_TIME: string;
  SECND_HALF_GIN_TIME: string;
  SECND_HALF_OUT_TIME: string;
}

/**
 * In each shift the first half ends at the minute the second begins, and the two together span the
 * whole shift: 09:30 to 14:00 and 14:00 to 18:30 for the general one.
 */
export const SHIFTS = {
  general: {
    COMP_SHIFT_ID: '1',
    SHIFT_IN_TIME: '09:30:00',
    SHIFT_GIN_TIME: '09:00:00',
    SHIFT_OUT_TIME: '18:30:00',
    SHIFT_GOUT_TIME: '18:45:00',
    FIRST_HALF_IN_TIME: '09:30:00',
    FIRST_HALF_GIN_TIME: '09:45:00',
    FIRST_HALF_OUT_TIME: '14:00:00',
    SECND_HALF_IN_TIME: '14:00:00',
    SECND_HALF_GIN_TIME: '14:15:00',
    SECND_HALF_OUT_TIME: '18:30:00',
  },
  early: {
    COMP_SHIFT_ID: '2',
    SHIFT_IN_TIME: '07:00:00',
    SHIFT_GIN_TIME: '06:45:00',
    SHIFT_OUT_TIME: '16:00:00',
    SHIFT_GOUT_TIME: '16:15:00',
    FIRST_HALF_IN_TIME: '07:00:00',
    FIRST_HALF_GIN_TIME: '07:15:00',
    FIRST_HALF_OUT_TIME: '11:30:00',
    SECND_HALF_IN_TIME: '11:30:00',
    SECND_HALF_GIN_TIME: '11:45:00',
    SECND_HALF_OUT_TIME: '16:00:00',
  },
  night: {
    COMP_SHIFT_ID: '3',
    SHIFT_IN_TIME: '21:00:00',
    SHIFT_GIN_TIME: '20:30:00',
    SHIFT_OUT_TIME: '06:00:00',
    SHIFT_GOUT_TIME: '06:30:00',
    FIRST_HALF_IN_TIME: '21:00:00',
    FIRST_HALF_GIN_TIME: '21:15:00',
    FIRST_HALF_OUT_TIME: '01:30:00',
    SECND_HALF_IN_TIME: '01:30:00',
    SECND_HALF_GIN_TIME: '01:45:00',
    SECND_HALF_OUT_TIME: '06:00:00',
  },
} satisfies Record<string, Shift>;

/** A date that returns every year: `inDays` from today, moved back by `yearsAgo` years. */
export interface YearlyDate {
  yearsAgo: number;
  /**
   * Negative when this year's return has already passed: -4 is four days ago.
   */
  inDays: number;
}

/**
 * The days are added first and the year is taken from the result, which matters around New Year.
 * On 2025-12-28 with six days and three years, the return is 2026-01-03 and the date 2023-01-03. A
 * 29 February that lands in a year without one becomes the 28th.
 */
export function yearlyDate(today: Date, d: YearlyDate): Date {
  const t = addDays(today, d.inDays);
  return dateInYear(t.getFullYear() - d.yearsAgo, t.getMonth() + 1, t.getDate());
}

export interface Project {
  id: string;
  name: string;
  /** Started this many days ago. */
  startedDaysAgo: number;
  /** Ends this many days from today; null: open-ended ("0000-00-00"). */
  endsInDays: number | null;
}

/**
 * Holds the birth and joining dates as distances from today, so the object itself never ages;
 * yearlyDate turns them into dates when they are needed. The Yes and No fields are text, so "No"
 * is truthy and has to be compared, not tested.
 */
export interface Employee {
  id: string;
  code: string;
  firstName: string;
  middleName: string;
  lastName: string;
  designation: string;
  department: string;
  team: string;
  /** The directory holds a number 0 for some employees without a desk line. */
  officialNo: string | 0;
  personalNo: string;
  email: string;
  born: YearlyDate;
  joined: YearlyDate;
  approver: 'Yes' | 'No';
  password: string;
  office: Office;
  /**
   * May be null; attendanceHistory then falls back to the general shift.
   */
  shift: Shift | null;
  /** null: no office fence assigned. */
  officeFence: Fence | null;
  wfhFence: Fence;
  odFence: Fence;
  allowGeoFence: 'Yes' | 'No';
  /** "true" or "0" show the check-in card; any other text is shown in its place. */
  buttonsVisible: string;
  /** Primary project first. */
  projects: Project[];
}

/**
 * First and last names are drawn from the same group, so a Wojciech does not become a Wojciech
 * Tanaka. Each group is equally likely, whatever its length. The directory test relies on letters
 * such as Ł and ễ from here.
 */
const NAMES: { first: string[]; last: string[] }[] = [
  {
    first: ['Aarav', 'Priya', 'Vivaan', 'Ananya', 'Rohan', 'Ishita', 'Arjun', 'Kavya', 'Siddharth', 'Meera', 'Karthik'],
    last: ['Sharma', 'Nair', 'Iyer', 'Patel', 'Reddy', 'Gupta', 'Deshpande', 'Kulkarni', 'Menon', 'Banerjee', 'Rao'],
  },
  {
    first: ['Lukas', 'Anna', 'Jürgen', 'Sophie', 'Maximilian', 'Lena', 'Felix', 'Jörg', 'Hannah'],
    last: ['Schmidt', 'Schäfer', 'Weiß', 'Köhler', 'Becker', 'Hoffmann', 'Krüger', 'Wagner', 'Groß'],
  },
  {
    first: ['María', 'Lucía', 'Sofía', 'Mateo', 'Álvaro', 'João', 'Inês', 'Gonçalo', 'Camila', 'Thiago'],
    last: ['García', 'Fernández', 'López', 'Martínez', 'Gonçalves', 'Rodrigues', 'Conceição', 'Sánchez', 'Peña'],
  },
  {
    first: ['François', 'Chloé', 'Élodie', 'Hélène', 'Léa', 'Théo', 'Noël'],
    last: ['Dubois', 'Lefèvre', 'Moreau', 'Girard', 'Bérénger', 'Fontaine'],
  },
  {
    first: ['Søren', 'Åsa', 'Björn', 'Ingrid', 'Ólafur', 'Sigríður'],
    last: ['Jørgensen', 'Åberg', 'Þórsson', 'Lindqvist', 'Nyström'],
  },
  {
    first: ['Łukasz', 'Małgorzata', 'Wojciech', 'Zofia', 'Jiří', 'Tereza'],
    last: ['Wiśniewski', 'Nowak', 'Dvořák', 'Novotná', 'Zieliński'],
  },
  { first: ['Ayşe', 'Mehmet', 'Elif', 'Emre', 'Çağla'], last: ['Yılmaz', 'Çelik', 'Şahin', 'Öztürk', 'Aydın'] },
  { first: ['Minh', 'Linh', 'Thảo', 'Quang', 'Huy'], last: ['Nguyễn', 'Trần', 'Phạm', 'Lê', 'Võ'] },
  { first: ['Wei', 'Jun', 'Mei', 'Hao', 'Xiu'], last: ['Wang', 'Zhang', 'Chen', 'Liu', 'Huang'] },
  { first: ['Yuki', 'Haruto', 'Sakura', 'Ren', 'Aoi'], last: ['Tanaka', 'Sato', 'Suzuki', 'Takahashi', 'Watanabe'] },
  { first: ['Ji-woo', 'Min-jun', 'Seo-yeon', 'Ha-eun'], last: ['Kim', 'Park', 'Lee', 'Choi'] },
  {
    first: ['Mohammed', 'Fatima', 'Omar', 'Layla', 'Yusuf', 'Noor'],
    last: ['Haddad', 'Khalil', 'Mansour', 'Al-Sayed'],
  },
  {
    first: ['Ngozi', 'Chinedu', 'Olumide', 'Amara', 'Kwame', 'Ama'],
    last: ['Okafor', 'Adeyemi', 'Mensah', 'Nwosu', 'Boateng'],
  },
  { first: ['Siobhán', 'Seán', 'Niamh', 'Oliver', 'Emily', 'Liam'], last: ["O'Brien", 'Murphy', 'Walsh', 'Smith'] },
  { first: ['Dimitris', 'Eleni', 'Nikos'], last: ['Papadopoulos', 'Georgiou', 'Nikolaidis'] },
];

const MIDDLE_NAMES = ['Maria', 'Kumar', 'Lee', 'Anne', 'José', 'Elisabeth', 'Raj', 'Marie'];

/**
 * The lead title goes to the one generated employee who leads a team; everyone else generated gets
 * one of the roles.
 */
interface Department {
  name: string;
  teams: string[];
  lead: string;
  roles: string[];
}

const DEPARTMENTS: Department[] = [
  {
    name: 'Engineering',
    teams: ['Mobile Apps', 'Payments Platform', 'Data & Analytics', 'Quality Assurance', 'Cloud Infrastructure'],
    lead: 'Engineering Manager',
    roles: ['Software Engineer', 'Senior Software Engineer', 'QA Engineer', 'DevOps Engineer', 'Data Engineer'],
  },
  {
    name: 'Finance',
    teams: ['Accounts Payable', 'Financial Planning'],
    lead: 'Finance Manager',
    roles: ['Accountant', 'Senior Accountant', 'Financial Analyst'],
  },
  {
    name: 'Human Resources',
    teams: ['People Operations', 'Talent Acquisition'],
    lead: 'HR Manager',
    roles: ['HR Executive', 'HR Business Partner', 'Talent Acquisition Specialist'],
  },
  {
    name: 'Sales',
    teams: ['Enterprise Sales West', 'Enterprise Sales South', 'Inside Sales'],
    lead: 'Regional Sales Manager',
    roles: ['Sales Executive', 'Account Manager', 'Key Account Manager'],
  },
  {
    name: 'Operations',
    teams: ['Facilities', 'Procurement'],
    lead: 'Operations Manager',
    roles: ['Operations Executive', 'Facilities Coordinator', 'Procurement Specialist'],
  },
  {
    name: 'Marketing',
    teams: ['Brand & Content', 'Digital Marketing'],
    lead: 'Marketing Manager',
    roles: ['Marketing Executive', 'Content Strategist', 'SEO Specialist'],
  },
  {
    name: 'Customer Support',
    teams: ['Customer Care', 'Technical Support'],
    lead: 'Support Team Lead',
    roles: ['Customer Support Associate', 'Senior Support Associate', 'Technical Support Engineer'],
  },
  {
    name: 'Legal',
    teams: ['Legal & Compliance'],
    lead: 'Head of Legal',
    roles: ['Legal Counsel', 'Compliance Officer'],
  },
];

/**
 * One entry for each team, with its department. The position in this list also chooses the team's
 * main project, so reordering departments or teams hands out different projects.
 */
const TEAMS = DEPARTMENTS.flatMap((d) => d.teams.map((team) => ({ team, department: d })));

/**
 * Runs parallel to the teams: Mobile Apps is team 0 and gets the first name, Legal & Compliance is
 * team 18 and gets "Contract Management System". The three names after that belong to no team and
 * turn up only as secondary projects.
 */
const PROJECT_NAMES = [
  'Attendance Mobile App',
  'Payments Gateway Upgrade',
  'Sales Analytics Dashboard',
  'Regression Automation Suite',
  'Cloud Cost Optimisation',
  'Vendor Payments Automation',
  'Annual Budget Planning',
  'Employee Onboarding Revamp',
  'Campus Hiring Drive',
  'Enterprise Accounts West',
  'Enterprise Accounts South',
  'Inside Sales Playbook',
  'Workplace Safety Audit',
  'Supplier Consolidation',
  'Brand Refresh',
  'Search Visibility Programme',
  'Customer Care Excellence',
  'Support Portal Migration',
  'Contract Management System',
  'ERP Migration',
  'Data Privacy Programme',
  'Internal Knowledge Base',
];

/**
 * The multiplications spread the dates without using the generator. For index 10 the start is 60 +
 * 970 % 900 = 130 days ago and the end 30 + 530 % 400 = 160 days ahead. Each third project,
 * beginning with the first, is open-ended.
 */
export const PROJECTS: Project[] = PROJECT_NAMES.map((name, i) => ({
  id: String(501 + i),
  name,
  startedDaysAgo: 60 + ((i * 97) % 900),
  endsInDays: i % 3 === 0 ? null : 30 + ((i * 53) % 400),
}));

/** Employees with known passwords and particular attendance set-ups; the README lists them. */
export const KNOWN_PASSWORD = 'Welcome@123';

/**
 * The five fields below are required, and the office is given by its key. Whatever else is set
 * replaces the generated value, and whatever is left out keeps it, apart from the fences, which
 * have defaults of their own.
 */
interface Special extends Partial<Omit<Employee, 'office'>> {
  id: string;
  firstName: string;
  lastName: string;
  office: keyof typeof OFFICES;
  teamName: string;
}

/**
 * Ids must lie between 1001 and 1240, because entries are looked up while those ids are being
 * generated; one outside would silently be left out. The tests depend on several of these values,
 * such as the birthday of 1002 today, the arrival of 1008 today and the empty project list of
 * 1008.
 */
const SPECIALS: Special[] = [
  {
    id: '1001',
    firstName: 'Priya',
    lastName: 'Nair',
    designation: 'Software Engineer',
    teamName: 'Mobile Apps',
    office: 'mumbai',
    middleName: '',
    officialNo: '+91 22 6184 1001',
    personalNo: '+91 98201 34567',
    shift: SHIFTS.general,
    born: { yearsAgo: 29, inDays: 45 },
    joined: { yearsAgo: 3, inDays: 6 },
    password: KNOWN_PASSWORD,
  },
  {
    id: '1002',
    firstName: 'José',
    lastName: 'Müller',
    middleName: 'Andrés',
    designation: 'Engineering Manager',
    approver: 'Yes',
    teamName: 'Mobile Apps',
    office: 'mumbai',
    born: { yearsAgo: 41, inDays: 0 },
    joined: { yearsAgo: 8, inDays: 15 },
    password: 'Müller&Co 2024',
    shift: SHIFTS.general,
    wfhFence: { lat: '19.1176', longi: '72.9060', distance: '150' },
    odFence: { lat: '19.0662', longi: '72.8654', distance: '5000' },
  },
  {
    id: '1003',
    firstName: 'Ananya',
    lastName: 'Iyer',
    designation: 'Data Engineer',
    teamName: 'Data & Analytics',
    office: 'bengaluru',
    born: { yearsAgo: 26, inDays: 3 },
    joined: { yearsAgo: 1, inDays: 2 },
    password: KNOWN_PASSWORD,
    shift: null,
  },
  {
    id: '1004',
    firstName: 'Lukas',
    lastName: 'Becker',
    designation: 'DevOps Engineer',
    teamName: 'Cloud Infrastructure',
    office: 'berlin',
    born: { yearsAgo: 33, inDays: -20 },
    joined: { yearsAgo: 0, inDays: -4 },
    password: KNOWN_PASSWORD,
    officeFence: null,
  },
  {
    id: '1005',
    firstName: 'Camila',
    lastName: 'Rodrigues',
    designation: 'Account Manager',
    teamName: 'Enterprise Sales South',
    office: 'saoPaulo',
    born: { yearsAgo: 31, inDays: 12 },
    joined: { yearsAgo: 5, inDays: -40 },
    password: KNOWN_PASSWORD,
    allowGeoFence: 'No',
    officialNo: 0,
    personalNo: '+55 11 97217-0655',
  },
  {
    id: '1006',
    firstName: 'Kwame',
    lastName: 'Mensah',
    designation: 'Facilities Coordinator',
    teamName: 'Facilities',
    office: 'mumbai',
    born: { yearsAgo: 45, inDays: 100 },
    joined: { yearsAgo: 2, inDays: 20 },
    password: KNOWN_PASSWORD,
    buttonsVisible: 'Your attendance is marked by the biometric device at the office gate',
  },
  {
    id: '1007',
    firstName: 'Siobhán',
    lastName: "O'Brien",
    designation: 'HR Business Partner',
    teamName: 'People Operations',
    office: 'berlin',
    born: { yearsAgo: 38, inDays: 1 },
    joined: { yearsAgo: 0, inDays: -1 },
    password: KNOWN_PASSWORD,
    buttonsVisible: '0',
  },
  {
    id: '1008',
    firstName: 'Thảo',
    lastName: 'Nguyễn',
    designation: 'QA Engineer',
    teamName: 'Quality Assurance',
    office: 'mumbai',
    born: { yearsAgo: 24, inDays: 200 },
    joined: { yearsAgo: 0, inDays: 0 },
    password: KNOWN_PASSWORD,
    projects: [],
  },
  {
    id: '1009',
    firstName: 'Mehmet',
    lastName: 'Yılmaz',
    designation: 'Technical Support Engineer',
    teamName: 'Technical Support',
    office: 'bengaluru',
    born: { yearsAgo: 35, inDays: 7 },
    joined: { yearsAgo: 6, inDays: -90 },
    password: KNOWN_PASSWORD,
    shift: SHIFTS.night,
  },
  {
    id: '1010',
    firstName: 'Zoë',
    lastName: 'Lefèvre',
    designation: 'Senior Software Engineer',
    teamName: 'Mobile Apps',
    office: 'mumbai',
    born: { yearsAgo: 30, inDays: -2 },
    joined: { yearsAgo: 2, inDays: -10 },
    password: KNOWN_PASSWORD,
  },
];

/** Employee 1010 starts the day checked in. */
export const STARTS_CHECKED_IN = '1010';

/**
 * Gives the ids 1001 to 1240. Raising it adds people at the end and leaves the earlier ones as
 * they are.
 */
const EMPLOYEE_COUNT = 240;

/**
 * Makes the name parts of an email address: "Weiß" becomes "weiss", "Müller" "muller", "O'Brien"
 * "obrien", while the hyphen of "Al-Sayed" stays.
 */
function foldToAscii(text: string): string {
  // These letters do not split into a base letter and an accent under NFD, so the last step would
  // drop them whole: without the table "Łukasz" would end up as "ukasz".
  const special: Record<string, string> = { ł: 'l', ø: 'o', ß: 'ss', þ: 'th', đ: 'd', ı: 'i', æ: 'ae' };
  return text
    .toLowerCase()
    .replace(/[łøßþđıæ]/g, (c) => special[c] ?? c)
    .normalize('NFD')
    .replace(/[^a-z-]/g, '');
}

/**
 * Builds everyone in one pass from a single generator. Each value depends on how many draws came
 * before it, so adding, removing or reordering a draw changes the rest of that employee and
 * everyone after.
 */
function buildEmployees(): Employee[] {
  const r = seededRandom(20_240_611);
  // One draw per call. The list must not be empty: the cast hides that the result would be
  // undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)] as T;
  // Both ends are included: between(0, 2) gives 0, 1 or 2.
  const between = (min: number, max: number) => min + Math.floor(r() * (max - min + 1));
  const { mumbai, bengaluru, berlin, saoPaulo } = OFFICES;
  // Repetition is the weight: three in seven work in Mumbai, two in Bengaluru, one each in Berlin
  // and São Paulo.
  const offices: Office[] = [mumbai, mumbai, mumbai, bengaluru, bengaluru, berlin, saoPaulo];
  const emails = new Set<string>();
  // Teams whose lead is among the listed employees start out as taken, so Mobile Apps, led by
  // 1002, gets no second one.
  const teamsWithLead = new Set(SPECIALS.filter((s) => s.approver === 'Yes').map((s) => s.teamName));
  const employees: Employee[] = [];

  for (let n = 0; n < EMPLOYEE_COUNT; n++) {
    const id = String(1001 + n);
    const special = SPECIALS.find((s) => s.id === id);
    // Every draw is made for every employee, so that the listed ones do not shift the others.
    const culture = pick(NAMES);
    const [drawnFirst, drawnLast] = [pick(culture.first), pick(culture.last)];
    const drawnMiddle = r() < 0.2 ? pick(MIDDLE_NAMES) : '';
    const [drawnOffice, drawnSlot] = [pick(offices), pick(TEAMS)];
    const firstName = special?.firstName ?? drawnFirst;
    const lastName = special?.lastName ?? drawnLast;
    // An empty text counts as given here: 1001 is listed with '' and keeps no middle name, where
    // || would have put in the drawn one.
    const middleName = special?.middleName ?? drawnMiddle;
    const office: Office = special ? OFFICES[special.office] : drawnOffice;
    const slot = special ? TEAMS.find((t) => t.team === special.teamName) : drawnSlot;
    // Catches a misspelt team name of a listed employee. The company is built when the module
    // loads, so the import itself fails.
    if (!slot) throw new Error(`No team ${special?.teamName}`);
    // The first generated employee who lands in a team without a lead becomes its lead and
    // approver.
    const leads = !special && !teamsWithLead.has(slot.team);
    if (leads) teamsWithLead.add(slot.team);
    const age = between(22, 60);
    const newJoiner = r() < 0.04;
    // Bounds the years of service by age: someone aged 22 has at most 3, and from 34 on the limit
    // is 15.
    const tenure = between(1, Math.min(15, age - 19));

    let email = `${foldToAscii(firstName)}.${foldToAscii(lastName)}@morvane.example`;
    // A second wei.wang gets wei.wang2, a third first tries 2 and then wei.wang3. The pattern
    // replaces the number from the round before instead of appending to it, which works because
    // the folded names hold no digits.
    for (let k = 2; emails.has(email); k++) email = email.replace(/(\d*)@/, `${k}@`);
    emails.add(email);

    const deskless = r() < 0.06;
    const officialNo = deskless ? 0 : office.desk(r);
    // Someone without a desk line is given a mobile number in every case, so no generated employee
    // is left without both. Of the others, about one in ten has an empty one.
    const personalNo = !deskless && r() < 0.1 ? '' : office.mobile(r);
    // Up to 0.04 degrees from the office in each direction. Drawn even when the fence below stays
    // open, which keeps the sequence independent of that outcome.
    const home = { lat: office.lat + (r() - 0.5) * 0.08, lng: office.lng + (r() - 0.5) * 0.08 };
    const wfhFence: Fence =
      r() < 0.5 ? OPEN_FENCE : { lat: home.lat.toFixed(4), longi: home.lng.toFixed(4), distance: '150' };
    const officeFence: Fence = {
      lat: office.lat.toFixed(4),
      longi: office.lng.toFixed(4),
      distance: `${office.radius}`,
    };
    // The wide fence keeps the centre of the office and changes only the distance.
    const odFence: Fence = r() < 0.8 ? OPEN_FENCE : { ...officeFence, distance: '5000' };
    const allowGeoFence = r() < 0.05 ? 'No' : 'Yes';
    const teamIndex = TEAMS.indexOf(slot);
    // The remainder wraps around should there ever be more teams than projects.
    const primary = PROJECTS[teamIndex % PROJECTS.length] as Project;
    const others = PROJECTS.filter((p) => p !== primary);
    // Up to two picks, which may hit the same project twice; the Set in the record below removes
    // the repeat. The main project was filtered out beforehand, so it cannot appear a second time.
    const secondary = Array.from({ length: between(0, 2) }, () => pick(others));
    // Fourteen draws from letters and digits that leave out i, l, o, I, O, 0 and 1.
    const password = Array.from({ length: 14 }, () =>
      pick([...'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789']),
    ).join('');

    // The order of the fields matters: role, birthday, joining date and shift are drawn as the
    // object is written out, so moving one of these lines changes the company. Day offsets from
    // -182 to 182 spread birthdays over the whole year, which the leap-year test needs, and new
    // joiners arrived 1 to 28 days ago.
    const generated: Employee = {
      id,
      code: `MV${id}`,
      firstName,
      middleName,
      lastName,
      designation: leads ? slot.department.lead : pick(slot.department.roles),
      department: slot.department.name,
      team: slot.team,
      officialNo,
      personalNo,
      email,
      born: { yearsAgo: age, inDays: between(-182, 182) },
      joined: newJoiner ? { yearsAgo: 0, inDays: -between(1, 28) } : { yearsAgo: tenure, inDays: between(-182, 182) },
      approver: leads ? 'Yes' : 'No',
      password,
      office,
      shift: pick([SHIFTS.general, SHIFTS.general, SHIFTS.general, SHIFTS.early]),
      officeFence,
      wfhFence,
      odFence,
      allowGeoFence,
      buttonsVisible: 'true',
      projects: [primary, ...new Set(secondary)],
    };
    if (!special) {
      employees.push(generated);
      continue;
    }
    // The office key and the team name are taken out, since a finished employee holds the office
    // itself and the team under another field.
    const { office: _office, teamName: _team, ...given } = special;
    // The listed employees are fenced at the office only, unless they say otherwise.
    const fencing = { wfhFence: OPEN_FENCE, odFence: OPEN_FENCE, allowGeoFence: 'Yes' } as const;
    // Later parts win. 1002 thus keeps the home fence listed for him instead of the open one, and
    // the null that 1004 gives as office fence replaces the generated fence. The office comes
    // last, as the resolved object.
    employees.push({ ...generated, ...fencing, ...given, office });
  }
  return employees;
}

/**
 * The month counts from 1, as dateInYear expects, not from 0 as in Date.
 */
export interface Holiday {
  month: number;
  day: number;
  name: string;
  type: 'PUBLIC' | 'RESTRICTED';
}

/** The year's holidays; the last one, on 31 December, keeps an upcoming holiday in every year. */
export const HOLIDAYS: Holiday[] = [
  { month: 1, day: 1, name: "New Year's Day", type: 'PUBLIC' },
  { month: 1, day: 26, name: 'Republic Day', type: 'PUBLIC' },
  { month: 3, day: 14, name: 'Holi', type: 'PUBLIC' },
  { month: 4, day: 18, name: 'Good Friday', type: 'RESTRICTED' },
  { month: 5, day: 1, name: 'Maharashtra Day', type: 'PUBLIC' },
  { month: 8, day: 15, name: 'Independence Day', type: 'PUBLIC' },
  { month: 8, day: 27, name: 'Ganesh Chaturthi', type: 'PUBLIC' },
  { month: 10, day: 2, name: 'Gandhi Jayanti', type: 'PUBLIC' },
  { month: 10, day: 21, name: 'Diwali', type: 'PUBLIC' },
  { month: 11, day: 5, name: 'Guru Nanak Jayanti', type: 'RESTRICTED' },
  { month: 12, day: 25, name: 'Christmas Day', type: 'PUBLIC' },
  { month: 12, day: 31, name: "New Year's Eve", type: 'RESTRICTED' },
];

/**
 * The author is the id of an employee, the age is fixed text that does not follow the clock, and
 * the content is HTML.
 */
export interface Announcement {
  id: string;
  authorId: string;
  subject: string;
  ago: string;
  content: string;
}

/**
 * The feed test wants a script and an image with an error handler within the first 300 characters
 * of the first entry, one body over 1000 characters and one under 300; the repeated sentences
 * provide the long one. Each script or handler sets a flag of its own on window, so a page that
 * runs one of them shows which it was.
 */
export const ANNOUNCEMENTS: Announcement[] = [
  {
    id: '41',
    authorId: '1007',
    subject: 'New travel reimbursement form',
    ago: '2 hours',
    content:
      '<p>From next month all travel claims use the new form.<script>window.__announcementScriptRan = true;</script></p>' +
      '<p><img src="/uploads/announcements/travel-form-preview.svg" onload="window.__announcementOnloadRan = true" ' +
      'onerror="window.__announcementOnerrorRan = true" alt="Form preview"> ' +
      'Attach the original bills and submit within <strong>15 days</strong> of your return. ' +
      '<a href="https://intranet.morvane.example/travel" onclick="window.__announcementClickRan = true">Details</a></p>',
  },
  {
    id: '40',
    authorId: '1002',
    subject: 'Quarterly town hall on Friday',
    ago: '3 days',
    content: `<h3>Town hall</h3><p>Dear colleagues,</p><p>${'Our quarterly town hall takes place on Friday at 16:00 in the Bandra Kurla Complex auditorium and online. '.repeat(4)}</p><ul><li>Results of the quarter</li><li>Roadmap for the mobile apps</li><li>Questions &amp; answers</li></ul><p>${'Please send your questions to the people team by Thursday noon so that we can group them by topic. '.repeat(5)}</p><p>Regards,<br>José</p>`,
  },
  {
    id: '39',
    authorId: '1007',
    subject: 'Welcome our new joiners',
    ago: '1 week',
    content: '<p>Please welcome <b>Thảo Nguyễn</b> and <b>Lukas Becker</b>, who joined us this month.</p>',
  },
  {
    id: '38',
    authorId: '1006',
    subject: 'Cafeteria closed on Saturday',
    ago: '2 weeks',
    content: '<p>The cafeteria is closed this Saturday for maintenance. Coffee machines on each floor still work.</p>',
  },
];

export type LogRow = {
  check_in_date: string;
  ci_type: string;
  REMARKS: string;
  check_in_time: string;
  check_out_time: string;
  status: string;
};

const OD_REASONS = ['Client visit', 'Vendor meeting at supplier site', 'Training at partner office', 'Bank work'];
const WFH_REASONS = [
  'Plumber visit at home',
  'Working on the quarterly report',
  'Child unwell',
  'Waiting for a delivery',
];

/**
 * Date carries the minutes over: "09:30:00" with 20 gives "09:50:00", and with -25 "09:05:00".
 * Past midnight the time wraps and the change of day is dropped. Seconds of the base are ignored
 * and come out as 00.
 */
function shiftedTime(base: string, minutes: number): string {
  const [h, m] = base.split(':').map(Number);
  const d = new Date(2000, 0, 1, h ?? 0, (m ?? 0) + minutes);
  return clockTime(d);
}

/** Past attendance entries of the last 30 days (weekdays since joining), newest first. */
export function attendanceHistory(e: Employee, today: Date): LogRow[] {
  // Employees who joined today, like 1008, get no entries, since every day looked at lies before
  // this date.
  const joined = yearlyDate(today, e.joined);
  const shift = e.shift ?? SHIFTS.general;
  const rows: LogRow[] = [];
  // Starts with yesterday, so today never appears here.
  for (let back = 1; back <= 30; back++) {
    const day = addDays(today, -back);
    if (day < joined || day.getDay() === 0 || day.getDay() === 6) continue;
    // Each day has its own generator, seeded from a text like "1001|2025-06-10". An entry
    // therefore stays the same when today moves on; one generator for the whole loop would give
    // the same date different entries from day to day.
    const r = seededRandom(hashText(`${e.id}|${isoDate(day)}`));
    // One draw splits the days: below 0.08 there is no entry, up to 0.14 a WFH day, up to 0.2 an
    // OD day, and the remaining 80 percent are regular.
    const kind = r();
    const date = isoDate(day);
    const reason = (list: string[]) => list[Math.floor(r() * list.length)] as string;
    if (kind < 0.08) continue;
    if (kind < 0.14) {
      rows.push({
        check_in_date: date,
        ci_type: 'WFH',
        REMARKS: reason(WFH_REASONS),
        check_in_time: shift.SHIFT_IN_TIME,
        check_out_time: shift.SHIFT_OUT_TIME,
        status: 'Approved',
      });
    } else if (kind < 0.2) {
      // Three equal slices of 0.02: a draw of 0.15 is a full day, 0.17 the first half, 0.19 the
      // second.
      const type = kind < 0.16 ? 'ODForFullDay' : kind < 0.18 ? 'ODForFirstHalf' : 'ODForSecondHalf';
      const [from, to] =
        type === 'ODForFirstHalf'
          ? [shift.FIRST_HALF_IN_TIME, shift.FIRST_HALF_OUT_TIME]
          : type === 'ODForSecondHalf'
            ? [shift.SECND_HALF_IN_TIME, shift.SECND_HALF_OUT_TIME]
            : [shift.SHIFT_IN_TIME, shift.SHIFT_OUT_TIME];
      rows.push({
        check_in_date: date,
        ci_type: type,
        REMARKS: reason(OD_REASONS),
        check_in_time: from,
        check_out_time: to,
        status: 'Approved',
      });
    } else {
      // Ranges from -25 to 24 minutes. On the general shift 15 gives 09:45:00 and still counts as
      // present, while 20 gives 09:50:00 and is late. Leaving varies from 10 minutes before the
      // end of the shift to 59 after it.
      const lateBy = Math.floor(r() * 50) - 25;
      rows.push({
        check_in_date: date,
        ci_type: 'REG',
        REMARKS: 'N/A',
        check_in_time: shiftedTime(shift.SHIFT_IN_TIME, lateBy),
        check_out_time: shiftedTime(shift.SHIFT_OUT_TIME, Math.floor(r() * 70) - 10),
        status: lateBy > 15 ? 'Late' : 'Present',
      });
    }
  }
  return rows;
}

/**
 * The map points to the same objects as the list, so a change made through one would show in the
 * other.
 */
export interface Company {
  employees: Employee[];
  byId: Map<string, Employee>;
}

function buildCompany(): Company {
  const employees = buildEmployees();
  return { employees, byId: new Map(employees.map((e) => [e.id, e])) };
}

/** The company never changes; what employees do with it lives in the server's state. */
export const company: Company = buildCompany();
