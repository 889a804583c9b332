import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { ConfigBloc } from '../config/configBloc';
import { CustomShimmerLoading } from '../universal/display/shimmer';
import { ErpScaffold } from '../universal/ErpScaffold';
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

/** How long a block's initial state must last before the screen gives way to its placeholders. */
const DRAWN_AFTER_MS = 50;

/**
 * Placeholders while an event of the block works, the tabs otherwise. A pair of states that follows at once
 * is never drawn, so the tabs are rebuilt only after an event that waits (the half-second load, a claim's lines).
 */
export function ClaimScreen({ claimBloc }: { claimBloc: ClaimBloc }) {
  const state = useBlocState(claimBloc);
  useBlocState(ConfigBloc.instance());
  // The block's last state before this screen's own load began belongs to an earlier visit.
  const [stateBeforeSetUp] = useState(() => claimBloc.state);
  const [lastingUnState, setLastingUnState] = useState<object | null>(null);
  const setUpDone = useRef(false);
  const showingFront = useRef(false);

  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    claimBloc.add(new LoadClaimEvent());
  }, [claimBloc]);

  useEffect(() => {
    if (!(state instanceof UnClaimState)) return;
    const timer = setTimeout(() => setLastingUnState(state), DRAWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [state]);

  // An initial state that has not lasted yet keeps what is shown.
  if (!(state instanceof UnClaimState)) showingFront.current = true;
  else if (state === stateBeforeSetUp || state === lastingUnState) showingFront.current = false;
  return showingFront.current ? <ClaimFront /> : <CustomShimmerLoading />;
}
