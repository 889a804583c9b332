import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the home block; they carry no data, views read the block's fields. */
export const { UnState: UnHomeState, InState: InHomeState, ErrorState: ErrorHomeState } = blocStates('Home');
export type HomeState = BlocState<'Home'>;
