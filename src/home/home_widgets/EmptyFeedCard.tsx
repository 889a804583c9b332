import '../home.css';
import { CustomCard } from '../../universal/display/cards';
import { DataNotAvailable } from '../../universal/display/notices';

/** A feed card whose content is not built yet: its frame with the card's empty look. */
export function EmptyFeedCard({
  iconName,
  title,
  message,
  height,
}: {
  iconName: string;
  title: string;
  message: string;
  height?: number;
}) {
  return (
    <CustomCard
      iconName={iconName}
      title={title}
      height={height}
      child={
        <div className="home-empty-card" data-placeholder="true">
          <DataNotAvailable isSmall={true} message={message} />
        </div>
      }
    />
  );
}
