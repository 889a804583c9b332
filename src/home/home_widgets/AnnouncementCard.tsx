/*
 * Draws the feed card for the first record of the home bloc's announcement list. The bloc is read
 * at render time, and one of three bodies is chosen: the load failure with its retry, the empty
 * notice, or a scrolling preview with a button below. That button and the card's own page both
 * lead to the announcement details.
 */
import '../home.css';
import './announcements/announcements.css';
import { appNavigator } from '../../platform/navigation';
import { CustomTextButton } from '../../universal/customTextButton';
import { CustomCard } from '../../universal/display/cards';
import { EmptyNotice, LoadFailed } from '../../universal/display/RecordList';
import { HomeBloc } from '../homeBloc';
import { AnnouncementDetails } from './announcements/AnnouncementDetails';
import { AnnouncementContent } from './announcements/AnnouncementPanel';
import { feedFailure } from './feedFailure';

/** The feed's most recent announcement with a preview of its body. */
export function AnnouncementCard() {
  // An empty list gives undefined here, which selects the "No Circulars" notice further down.
  const announcement = HomeBloc.instance().announcementsData[0];
  // Tested before the record, so a failed load shows the retry even when an announcement is held.
  const failure = feedFailure('announcementsData');
  return (
    <CustomCard
      iconName="Group 2564.svg"
      title="Recent Announcement"
      height={346}
      nextPage={<AnnouncementDetails />}
      child={
        failure ? (
          <LoadFailed failure={failure.kind} onRetry={failure.retry} small />
        ) : announcement === undefined ? (
          <EmptyNotice className="home-empty-card" small message="No Circulars" />
        ) : (
          <div className="home-announcement">
            <div className="home-announcement__scroll">
              <AnnouncementContent record={announcement} preview={true} />
            </div>
            <div className="home-announcement__button">
              {CustomTextButton.customTextButton(() => void appNavigator.push(() => <AnnouncementDetails />))}
            </div>
          </div>
        )
      }
    />
  );
}
