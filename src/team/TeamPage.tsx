import './team.css';
import { useState } from 'react';
import { asText, type JsonRecord, recordsOf } from '../platform/json';
import { CustomCard } from '../universal/display/cards';
import { LoadFailed } from '../universal/display/RecordList';
import { CircularSpinner } from '../universal/display/spinner';
import { ErpScaffold } from '../universal/ErpScaffold';
import { useMountLayoutEffect } from '../universal/useMountEffect';
import { FailedLoad, type FailureKind } from '../utils/failures';
import { memberFullName, memberInitials, teamCardHeight } from './teamMembers';
import { TeamProvider } from './teamProvider';

function TeamMemberRow({ member, showAsPage }: { member: JsonRecord; showAsPage: boolean }) {
  return (
    <li className="team-member" style={{ marginTop: showAsPage ? 12 : 8 }}>
      <span className="team-avatar" aria-hidden="true">
        {memberInitials(member)}
      </span>
      <span className="team-member__lines">
        <span className="team-member__name">
          <bdi>{memberFullName(member)}</bdi>
        </span>
        <span className="team-member__designation">{asText(member.DESIG_DESC)}</span>
      </span>
    </li>
  );
}

/**
 * The employee's work group, requested anew each time the view is created. As the home screen's tab it has no
 * frame of its own.
 */
export function TeamPage({ showAsPage }: { showAsPage: boolean }) {
  const [isTeamLoading, setIsTeamLoading] = useState(false);
  const [teamMembers] = useState<JsonRecord[]>(() => []);
  const [failure, setFailure] = useState<FailureKind>();

  const loadData = async () => {
    setIsTeamLoading(true);
    try {
      const answer = await TeamProvider.getTeamDetails();
      const members = answer instanceof FailedLoad ? undefined : recordsOf(answer);
      // A failed load is not a work group without members.
      setFailure(answer instanceof FailedLoad ? answer.kind : members === undefined ? 'server' : undefined);
      teamMembers.length = 0;
      // One push per member: spreading a very long answer into one call overflows the stack.
      for (const member of members ?? []) teamMembers.push(member);
    } finally {
      setIsTeamLoading(false);
    }
  };

  // Before the first paint, so the empty card never flashes ahead of the spinner.
  useMountLayoutEffect(() => {
    void loadData();
  });

  const body = (
    // Focusable, so the page scrolls by keyboard too: its rows take no focus.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling view must take the focus to scroll
    <div className="team-page" tabIndex={0}>
      {isTeamLoading ? (
        <div className={`team-page__wait${showAsPage ? '' : ' team-page__wait--tab'}`}>
          <CircularSpinner />
        </div>
      ) : failure ? (
        <LoadFailed failure={failure} onRetry={() => void loadData()} />
      ) : (
        <CustomCard
          iconName="Group 3197.svg"
          title="My Team"
          height={teamCardHeight(teamMembers.length, showAsPage)}
          child={
            <ul className="team-list">
              {teamMembers.map((member, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: filled once in answer order, never reordered
                <TeamMemberRow key={i} member={member} showAsPage={showAsPage} />
              ))}
            </ul>
          }
        />
      )}
    </div>
  );
  if (!showAsPage) return body;
  return <ErpScaffold title="Team" showBackButton={false} showLogoutButton={false} body={body} />;
}
