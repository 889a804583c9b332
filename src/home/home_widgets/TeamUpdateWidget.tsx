import { TeamPage } from '../../team/TeamPage';
import type { HomeBloc } from '../homeBloc';
import { EmptyFeedCard } from './EmptyFeedCard';

// Placeholder until the work-group card is built: it shows its empty look.
export function TeamUpdateWidget(_props: { homeBloc: HomeBloc }) {
  return (
    <EmptyFeedCard
      iconName="Group 2535.svg"
      title="Team"
      height={130}
      message="No Team Members"
      nextPage={<TeamPage showAsPage={true} />}
    />
  );
}
