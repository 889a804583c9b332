import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the claim block; they carry no data, views read the block's fields. */
// The error state's text form keeps its own spelling.
export const {
  UnState: UnClaimState,
  InState: InClaimState,
  ErrorState: ErrorClaimState,
} = blocStates('Claim', { error: 'ErrorCliamState' });
export type ClaimState = BlocState<'Claim'>;
