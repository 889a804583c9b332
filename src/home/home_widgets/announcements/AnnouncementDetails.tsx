import './announcements.css';
import { useBlocState } from '../../../bloc/useBlocState';
import { LoadFailed } from '../../../universal/display/RecordList';
import { ShimmerLoading } from '../../../universal/display/shimmer';
import { ErpScaffold } from '../../../universal/ErpScaffold';
import { HomeBloc } from '../../homeBloc';
import { feedFailure } from '../feedFailure';
import { AnnouncementContent } from './AnnouncementPanel';

/** Every announcement with its whole body, newest first; an empty list looks as if it were loading, a
 * failed load shows its failure look. */
export function AnnouncementDetails() {
  const homeBloc = HomeBloc.instance();
  useBlocState(homeBloc);
  const list = homeBloc.announcementsData;
  const failure = feedFailure('announcementsData');
  return (
    <ErpScaffold
      title="Announcements"
      showBackButton={true}
      showLogoutButton={false}
      body={
        failure ? (
          <LoadFailed failure={failure.kind} onRetry={failure.retry} />
        ) : list.length === 0 ? (
          <ShimmerLoading />
        ) : (
          <div className="home-announcement-list">
            {list.map((record, i) => (
              // The list has no stable key of its own: records may lack an ID.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <div key={i} className="home-announcement-list__item">
                {/* The other items keep the heading's gap without an empty heading for screen readers. */}
                {i === 1 ? (
                  <h3 className="home-announcement-list__heading">Previous Announcements</h3>
                ) : (
                  <div className="home-announcement-list__heading" />
                )}
                <article className="home-announcement-panel">
                  <AnnouncementContent record={record} preview={false} />
                </article>
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
