import { ShimmerLoading } from '../../universal/display/shimmer';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholders until the announcement card and page are built: each shows its empty look.

/** With no announcements the page looks as if it were loading; it has no empty-list message. */
export function AnnouncementDetails() {
  return (
    <ErpScaffold
      title="Announcements"
      showBackButton={true}
      showLogoutButton={false}
      body={
        <div data-placeholder="true">
          <ShimmerLoading />
        </div>
      }
    />
  );
}

export function AnnouncementCard() {
  return (
    <EmptyFeedCard
      iconName="Group 2564.svg"
      title="Recent Announcement"
      height={346}
      message="No Circulars"
      nextPage={<AnnouncementDetails />}
    />
  );
}
