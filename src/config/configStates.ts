import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the app-wide block; they carry no data, views read the block's fields. */
export const { UnState: UnConfigState, InState: InConfigState, ErrorState: ErrorConfigState } = blocStates('Config');
export type ConfigState = BlocState<'Config'>;
