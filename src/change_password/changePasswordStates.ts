import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the change-password block; they carry no data, views read the block's fields. */
export const {
  UnState: UnChangePasswordState,
  InState: InChangePasswordState,
  ErrorState: ErrorChangePasswordState,
} = blocStates('ChangePassword');
export type ChangePasswordState = BlocState<'ChangePassword'>;
