import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { CustomShimmerLoading } from '../universal/display/shimmer';
import { ErpScaffold } from '../universal/ErpScaffold';
import { useMountEffect } from '../universal/useMountEffect';
import { PAIR_DRAWN_AFTER_MS, useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { ClaimFront } from './claim_widget/ClaimFront';
import { ClaimBloc } from './claimBloc';
import { LoadClaimEvent } from './claimEvents';
import { UnClaimState } from './claimStates';
import './claim_widget/claim.css';

/** The employee's claims on two tabs, "Pending" and "All". */
export function ClaimPage() {
  return (
    <ErpScaffold
      title="Claim"
      showBackButton
      showLogoutButton={false}
      body={<ClaimScreen claimBloc={ClaimBloc.instance()} />}
    />
  );
}

/**
 * Placeholders while an event of the block works, the tabs otherwise. A pair of states that follows at once
 * is never drawn, so the tabs are rebuilt only after an event that waits (the half-second load, a claim's lines).
 */
export function ClaimScreen({ claimBloc }: { claimBloc: ClaimBloc }) {
  const placeholder = useScreenPlaceholder(claimBloc, {
    isInitial: (state) => state instanceof UnClaimState,
    drawnAfterMs: PAIR_DRAWN_AFTER_MS,
  });
  useBlocState(ConfigBloc.instance());
  useMountEffect(() => claimBloc.add(new LoadClaimEvent()));
  return placeholder ? <CustomShimmerLoading /> : <ClaimFront />;
}
