import { firstCharacterOf } from '../../utils/initials';
import '../home.css';
import { asText } from '../../platform/json';
import { TeamPage } from '../../team/TeamPage';
import { CustomCard } from '../../universal/display/cards';
import { EmptyNotice, LoadFailed } from '../../universal/display/RecordList';
import type { HomeBloc } from '../homeBloc';
import { ReloadTeamEvent } from '../homeEvents';

/** The feed's work-group card: the first two members as loaded by the last home load. */
export function TeamUpdateWidget({ homeBloc }: { homeBloc: HomeBloc }) {
  const shown = homeBloc.teamsData.slice(0, 2);
  const failure = homeBloc.loadFailures.of('teamsData');
  return (
    <CustomCard
      iconName="Group 2535.svg"
      title="Team"
      height={130}
      nextPage={<TeamPage showAsPage={true} />}
      child={
        failure ? (
          <LoadFailed failure={failure} onRetry={() => homeBloc.add(new ReloadTeamEvent())} small />
        ) : shown.length === 0 ? (
          <EmptyNotice className="home-empty-card" small message="No Team Members" />
        ) : (
          // Focusable, so the strip scrolls by keyboard too.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must take the focus to scroll
          <ul className="team-strip" tabIndex={0} aria-label="Team members">
            {shown.map((member, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the first two of a list held in order
              <li key={i} className="team-member">
                <span className="team-avatar team-avatar--small" aria-hidden="true">
                  {firstCharacterOf(member.F_NAME) + firstCharacterOf(member.L_NAME)}
                </span>
                <span className="team-member__lines">
                  <span className="team-member__name">
                    <bdi>{`${asText(member.F_NAME)} ${asText(member.L_NAME)}`}</bdi>
                  </span>
                  <span className="team-member__designation">{asText(member.DESIG_DESC)}</span>
                </span>
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}
