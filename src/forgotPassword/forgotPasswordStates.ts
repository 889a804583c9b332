import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the forgot-password block; they carry no data, views read the block's fields. */
export const {
  UnState: UnForgotPasswordState,
  InState: InForgotPasswordState,
  ErrorState: ErrorForgotPasswordState,
} = blocStates('ForgotPassword');
export type ForgotPasswordState = BlocState<'ForgotPassword'>;
