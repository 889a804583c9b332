// What changes while the stand-in runs: passwords, one-time codes and attendance entries.
import { isoDate, startOfDay } from './dates';
import { company, type Employee, STARTS_CHECKED_IN } from './fixtures';

/** One attendance entry made through the app: a check-in session, an on-duty or a work-from-home request. */
export interface Entry {
  /** The "att_type" sent. */
  type: string;
  /** First day, year first; `endDate` is the last day of a range. */
  date: string;
  endDate: string;
  remarks: string;
  /** Check-in sessions only. */
  checkIn: Date | null;
  checkOut: Date | null;
  /** Times shown in the log for requests. */
  fromTime: string;
  toTime: string;
  status: string;
  /** The position fields as the app sent them. */
  sent: { userLat: string; userLng: string; address: string; distance: string; isAbsent: string };
}

export interface OneTimeCode {
  code: string;
  issuedAt: number;
}

export class StandInState {
  readonly passwords = new Map<string, string>();
  /** The code that can still be used, per employee. */
  readonly activeCodes = new Map<string, OneTimeCode>();
  /** The last code issued, per employee, also after it was used. */
  readonly lastCodes = new Map<string, string>();
  private readonly entries = new Map<string, Entry[]>();

  constructor(now: Date) {
    for (const e of company.employees) this.passwords.set(e.id, e.password);
    // Two hours into the day, or since midnight when the day is younger.
    const checkIn = new Date(Math.max(now.getTime() - 2 * 3_600_000, startOfDay(now).getTime()));
    this.entriesOf(STARTS_CHECKED_IN).push({
      type: 'REG',
      date: isoDate(checkIn),
      endDate: isoDate(checkIn),
      remarks: 'N/A',
      checkIn,
      checkOut: null,
      fromTime: '',
      toTime: '',
      status: 'Present',
      sent: {
        userLat: '19.0663',
        userLng: '72.8655',
        address: 'G Block Road, Bandra East, Mumbai',
        distance: '15.42',
        isAbsent: '1',
      },
    });
  }

  employee(id: string | null | undefined): Employee | undefined {
    return id === null || id === undefined ? undefined : company.byId.get(id);
  }

  /** The employee's entries, oldest first. */
  entriesOf(id: string): Entry[] {
    let list = this.entries.get(id);
    if (!list) {
      list = [];
      this.entries.set(id, list);
    }
    return list;
  }

  /** Today's check-in sessions, oldest first. */
  sessionsOn(id: string, today: Date): Entry[] {
    const day = isoDate(today);
    return this.entriesOf(id).filter((x) => x.type === 'REG' && x.checkIn && x.date === day);
  }
}
