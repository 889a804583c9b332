import '../home.css';
import type { ReactNode } from 'react';
import { CustomCard } from '../../universal/display/cards';
import { DataNotAvailable } from '../../universal/display/notices';
import { ErpScaffold } from '../../universal/ErpScaffold';

/** A feed card whose content is not built yet: its frame, with the arrow to its page, and its empty look. */
export function EmptyFeedCard({
  iconName,
  title,
  message,
  height,
  nextPage,
}: {
  iconName: string;
  title: string;
  message: string;
  height?: number;
  nextPage: ReactNode;
}) {
  return (
    <CustomCard
      iconName={iconName}
      title={title}
      height={height}
      nextPage={nextPage}
      child={
        <div className="home-empty-card" data-placeholder="true">
          <DataNotAvailable isSmall={true} message={message} />
        </div>
      }
    />
  );
}

/** A feed card's page whose list is not built yet: its frame with the page's empty look. */
export function EmptyFeedPage({ title, emptyLook }: { title: string; emptyLook: ReactNode }) {
  return (
    <ErpScaffold
      title={title}
      showBackButton={true}
      showLogoutButton={false}
      body={
        <div className="home-empty-page" data-placeholder="true">
          {emptyLook}
        </div>
      }
    />
  );
}
