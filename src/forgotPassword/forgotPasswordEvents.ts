import { logGuardedFailure } from '../bloc/bloc';
import type { ForgotPasswordBloc, ForgotPasswordEvent } from './forgotPasswordBloc';
import { ErrorForgotPasswordState, type ForgotPasswordState, InForgotPasswordState } from './forgotPasswordStates';

/** Runs an event's work; a failure of it is logged and gives the failure state. */
abstract class GuardedEvent implements ForgotPasswordEvent {
  protected abstract work(bloc: ForgotPasswordBloc): void;

  async applyAsync(bloc: ForgotPasswordBloc): Promise<ForgotPasswordState> {
    try {
      this.work(bloc);
      return new InForgotPasswordState();
    } catch (error) {
      logGuardedFailure(error);
      return new ErrorForgotPasswordState(String(error));
    }
  }

  abstract toString(): string;
}

export class LoadForgotPasswordEvent extends GuardedEvent {
  protected work(): void {}
  toString(): string {
    return 'LoadForgotPasswordEvent';
  }
}

export class ShowHidePassword extends GuardedEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.showPassword = this.value;
  }
  toString(): string {
    return 'ShowHidePassword';
  }
}

export class ShowHideConfirmPassword extends GuardedEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.showConfirmPassword = this.value;
  }
  toString(): string {
    return 'ShowHideConfirmPassword';
  }
}

export class IsHideNextStepEvent extends GuardedEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.isHideNextStep = this.value;
  }
  toString(): string {
    return 'IsHideNextStepEvent';
  }
}

/** Flips the flag: added once before and once after the request. */
export class IsLoadGenerateOTPEvent extends GuardedEvent {
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.isLoadGenerateOTP = !bloc.isLoadGenerateOTP;
  }
  toString(): string {
    return 'IsLoadGenerateOTPEvent';
  }
}

export class LoadChangePasswordEvent extends GuardedEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.isLoadChangePassword = this.value;
  }
  toString(): string {
    return 'LoadChangePasswordEvent';
  }
}

export class ResetForogotPasswordEvent extends GuardedEvent {
  protected work(bloc: ForgotPasswordBloc): void {
    bloc.employeeIdController.text = '';
    bloc.otpController.text = '';
    bloc.newPasswordController.text = '';
    bloc.confirmPasswordController.text = '';
  }
  toString(): string {
    return 'ResetForogotPasswordEvent';
  }
}
