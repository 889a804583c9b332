import { logGuardedFailure } from '../bloc/bloc';
import type { ChangePasswordBloc, ChangePasswordEvent } from './changePasswordBloc';
import { type ChangePasswordState, ErrorChangePasswordState, InChangePasswordState } from './changePasswordStates';

/** Runs an event's work; a failure of it is logged and gives the failure state. */
abstract class GuardedEvent implements ChangePasswordEvent {
  protected abstract work(bloc: ChangePasswordBloc): void;

  async applyAsync(bloc: ChangePasswordBloc): Promise<ChangePasswordState> {
    try {
      this.work(bloc);
      return new InChangePasswordState();
    } catch (error) {
      logGuardedFailure(error);
      return new ErrorChangePasswordState();
    }
  }

  abstract toString(): string;
}

/** The page's set-up: no request runs yet. */
export class LoadChangePasswordEvent implements ChangePasswordEvent {
  async applyAsync(bloc: ChangePasswordBloc): Promise<ChangePasswordState> {
    bloc.isChangingPassword = false;
    return new InChangePasswordState();
  }

  toString(): string {
    return 'LoadChangePasswordEvent';
  }
}

/** Sets the busy flag: true when a request starts, false when it ends. */
export class IsPassWordChangedEvent extends GuardedEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected work(bloc: ChangePasswordBloc): void {
    bloc.isChangingPassword = this.value;
  }
  toString(): string {
    return 'IsPassWordChangedEvent';
  }
}

export class SetAPIMessageNull extends GuardedEvent {
  protected work(bloc: ChangePasswordBloc): void {
    bloc.apiMessage = null;
  }
  toString(): string {
    return 'SetAPIMessageNull';
  }
}
