/*
 * Draws a list of colleagues in two sizes: a feed card with the first two entries, and a full page
 * with a row per record and contact buttons. Both are driven by a ColleagueMember, which supplies
 * the wording, the date field and the functions that turn a parsed date into text, so birthdays,
 * joiners and anniversaries can share the same markup. Records arrive as raw JSON and are read
 * during rendering; nothing is kept in component state.
 */
import { launchAndLog, sendMail, sendSms } from '../../../platform/launcher';
import './people.css';
import type { ReactNode } from 'react';
import mailIcon from '../../../assets/icons/Group 3002.svg';
import smsIcon from '../../../assets/icons/Group 3081.svg';
import { ConfigBloc } from '../../../config/configBloc';
import { fieldText, type JsonRecord } from '../../../platform/json';
import { CustomCard } from '../../../universal/display/cards';
import { EmptyNotice, type ListFailure, LoadFailed } from '../../../universal/display/RecordList';
import { ErpScaffold } from '../../../universal/ErpScaffold';
import { cssColor } from '../../../utils/themeColors';
import { randomAvatarColor } from './avatarColor';
import { type ColleagueDate, cardInitials, fullName, pageInitials, readColleagueDate } from './colleagueRecord';

/** How one colleague list differs from the others. */
export interface ColleagueMember {
  title: string;
  iconName: string;
  /**
   * Shown by both card and page, but only when the list is empty and no failure was passed.
   */
  emptyMessage: string;
  /**
   * Names the record field that is parsed; its result goes to cardDate on the card and to status
   * on the page. Both must handle undefined, which stands for a date that could not be read.
   */
  dateKey: 'DOB' | 'DOJ';
  /** The card's date line. */
  cardDate: (date: ColleagueDate | undefined) => string;
  /** The page's status line. */
  status: (date: ColleagueDate | undefined, now: Date) => string;
  /** The page's empty look has a margin around the picture. */
  emptyMargin?: boolean;
}

/**
 * The text is parsed again on each render. Something like "2026-13-01" gives undefined, since its
 * month is out of range.
 */
function dateOf(record: JsonRecord, member: ColleagueMember): ColleagueDate | undefined {
  return readColleagueDate(fieldText(record, member.dateKey));
}

/** The feed card: the first two colleagues side by side; the arrow opens the whole list. */
export function ColleagueCard({
  member,
  list,
  nextPage,
  failure,
}: {
  member: ColleagueMember;
  list: readonly JsonRecord[];
  nextPage: ReactNode;
  /**
   * When set, it replaces the entries even if the list still holds some.
   */
  failure?: ListFailure;
}) {
  // The failure is tested before the length, because a failed load can leave the list empty and
  // the card would then claim there is nobody to show. Slicing to two is harmless for a list of
  // one.
  const content = failure ? (
    <LoadFailed failure={failure.kind} onRetry={failure.retry} small />
  ) : list.length === 0 ? (
    <EmptyNotice className="home-empty-card" small message={member.emptyMessage} />
  ) : (
    <ul className="people-card__row">
      {list.slice(0, 2).map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positions in a list rebuilt each time
        <li key={index} className="people-card__entry">
          <span className="people-card__avatar">{cardInitials(record)}</span>
          <span className="people-card__lines">
            <span className="people-card__name">
              <bdi>{fullName(record)}</bdi>
            </span>
            <span className="people-card__date">{member.cardDate(dateOf(record, member))}</span>
          </span>
        </li>
      ))}
    </ul>
  );
  return <CustomCard iconName={member.iconName} title={member.title} nextPage={nextPage} child={content} />;
}

/** The page behind a card's arrow: every colleague with SMS and mail actions. */
export function ColleaguePage({
  member,
  list,
  failure,
}: {
  member: ColleagueMember;
  list: readonly JsonRecord[];
  failure?: ListFailure;
}) {
  // Same order of cases as the card, with the larger notices. The margin class is added only for
  // members that ask for it.
  const body = failure ? (
    <LoadFailed failure={failure.kind} onRetry={failure.retry} />
  ) : list.length === 0 ? (
    <div className="home-empty-page">
      <EmptyNotice
        className={member.emptyMargin ? 'home-empty-page__margin' : undefined}
        small={false}
        message={member.emptyMessage}
      />
    </div>
  ) : (
    <div className="people-page">
      <ul className="people-page__panel">
        {list.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no key of their own
          <ColleagueRow key={index} member={member} record={record} />
        ))}
      </ul>
    </div>
  );
  return <ErpScaffold title={member.title} showBackButton={true} showLogoutButton={false} body={body} />;
}

/**
 * The colour is picked during rendering, so a row can change colour when it renders again. The
 * current time is read then too, which means "Today" is as fresh as the last render.
 */
function ColleagueRow({ member, record }: { member: ColleagueMember; record: JsonRecord }) {
  // Drawn anew on every build of the row.
  const background = cssColor(randomAvatarColor(ConfigBloc.instance().colors));
  // Also used in both button labels. The icons have an empty alt text, so the label is the only
  // name a screen reader gets, and it tells one row's buttons from another's. In the visible line
  // the name sits in its own bdi, which keeps right-to-left names from disturbing the text around
  // them.
  const name = fullName(record);
  return (
    <li className="people-page__row">
      <span className="people-page__avatar" style={{ background }}>
        {pageInitials(record)}
      </span>
      <span className="people-page__lines">
        <span className="people-page__name">
          <bdi>{name}</bdi>
        </span>
        <span className="people-page__status">{member.status(dateOf(record, member), new Date())}</span>
      </span>
      <button
        type="button"
        className="people-page__action erp-hit-area"
        aria-label={`SMS ${name}`}
        onClick={() => launchAndLog(sendSms(fieldText(record, 'OFFICIAL_NO')))}
      >
        <img src={smsIcon} alt="" width={32} height={32} />
      </button>
      <button
        type="button"
        className="people-page__action erp-hit-area"
        aria-label={`Mail ${name}`}
        onClick={() => launchAndLog(sendMail(fieldText(record, 'WORK_EMAIL')))}
      >
        <img src={mailIcon} alt="" width={32} height={32} />
      </button>
    </li>
  );
}
