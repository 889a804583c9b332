/*
 * Defines the events that change the forgot-password block. Each is built from one shared pair of
 * outcomes, so finished work gives the ready state and failed work the error state. Views learn of
 * a changed field through the state that follows it.
 */
import { logGuardedFailure } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import type { ForgotPasswordBloc } from './forgotPasswordBloc';
import { ErrorForgotPasswordState, type ForgotPasswordState, InForgotPasswordState } from './forgotPasswordStates';

// A failure of an event's work is logged and gives the failure state.
const events = blocEvents<ForgotPasswordBloc, ForgotPasswordState>({
  done: () => new InForgotPasswordState(),
  failed: (error) => {
    logGuardedFailure(error);
    return new ErrorForgotPasswordState(String(error));
  },
});

export class LoadForgotPasswordEvent extends events.rebuild('LoadForgotPasswordEvent') {}
export class ShowHidePassword extends events.setField('ShowHidePassword', 'showPassword') {}
export class ShowHideConfirmPassword extends events.setField('ShowHideConfirmPassword', 'showConfirmPassword') {}
export class IsHideNextStepEvent extends events.setField('IsHideNextStepEvent', 'isHideNextStep') {}

/** Flips the flag: added once before and once after the request. */
export class IsLoadGenerateOTPEvent extends events.WorkEvent {
  /**
   * The event carries no value, so the additions must come in pairs: false becomes true before the
   * request and false again after it. An odd number leaves the flag set.
   */
  protected work(bloc: ForgotPasswordBloc): undefined {
    bloc.isLoadGenerateOTP = !bloc.isLoadGenerateOTP;
  }
  toString(): string {
    return 'IsLoadGenerateOTPEvent';
  }
}

export class LoadChangePasswordEvent extends events.setField('LoadChangePasswordEvent', 'isLoadChangePassword') {}

export class ResetForogotPasswordEvent extends events.WorkEvent {
  protected work(bloc: ForgotPasswordBloc): undefined {
    // Only the four texts are emptied; the show, hide and loading flags keep their values.
    bloc.employeeIdController.text = '';
    bloc.otpController.text = '';
    bloc.newPasswordController.text = '';
    bloc.confirmPasswordController.text = '';
  }
  toString(): string {
    return 'ResetForogotPasswordEvent';
  }
}
