import { type BlocState, blocStates, noOwnText } from '../bloc/blocStates';

/** States of the travel block; they carry no data, views read the block's fields. */
// The error state has no text form of its own.
export const {
  UnState: UnTravelState,
  InState: InTravelState,
  ErrorState: ErrorTravelState,
} = blocStates('Travel', { error: noOwnText });
export type TravelState = BlocState<'Travel'>;
