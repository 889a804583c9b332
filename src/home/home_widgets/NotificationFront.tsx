import '../home.css';
import { type ReactNode, useDeferredValue, useLayoutEffect, useState } from 'react';
import { CircularSpinner } from '../../universal/display/spinner';
import { HomeBloc } from '../homeBloc';
import { AnnouncementCard } from './AnnouncementCard';
import { AttendanceWidget } from './AttendanceWidget';
import { NewEmployeeCard, UpcomingBirthDayCard, WorkAnniversariesCard } from './colleagueCards';
import { TeamUpdateWidget } from './TeamUpdateWidget';
import { UpcomingHolidayCard } from './UpcomingHolidayCard';

const WAIT_MS = 500;

/** The "Home" tab: the company feed, seven cards in a fixed order, after a short wait with a spinner. */
export function NotificationFront() {
  return (
    <FeedAfterWait>
      <AttendanceWidget />
      <TeamUpdateWidget homeBloc={HomeBloc.instance()} />
      <UpcomingBirthDayCard />
      <WorkAnniversariesCard />
      <NewEmployeeCard />
      <UpcomingHolidayCard />
      <AnnouncementCard />
    </FeedAfterWait>
  );
}

/**
 * The spinner for the wait, then the cards. The cards come from the caller, so the end of the wait, a change
 * of this view's own state, does not build them again.
 */
function FeedAfterWait({ children }: { children: ReactNode }) {
  const [isWaiting, setIsWaiting] = useState(true);

  // Counted from when the spinner is in the page, not from the later moment effects run.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setIsWaiting(false), WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // False in the first pass, which shows the spinner; the cards are then built at low priority.
  const isBuilt = useDeferredValue(true, false);

  return (
    <div className="home-feed-place">
      {isWaiting ? (
        <div className="home-feed-wait">
          <CircularSpinner />
        </div>
      ) : null}
      {/* Built, laid out and drawn unseen while the spinner shows, so the end of the wait only shows them. */}
      {isBuilt || !isWaiting ? (
        <div
          className={isWaiting ? 'home-feed-ahead' : 'home-feed'}
          aria-hidden={isWaiting || undefined}
          inert={isWaiting}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
