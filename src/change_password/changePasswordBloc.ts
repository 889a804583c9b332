import { FeatureBloc } from '../bloc/bloc';
import { type ChangePasswordState, UnChangePasswordState } from './changePasswordStates';

export type ChangePasswordEvent = {
  applyAsync(bloc: ChangePasswordBloc): Promise<ChangePasswordState>;
  toString(): string;
};

/** The change-password page's busy flag; it lives for the whole run. */
export class ChangePasswordBloc extends FeatureBloc<ChangePasswordBloc, ChangePasswordState> {
  private static _changePasswordBlocSingleton: ChangePasswordBloc | undefined;

  /** True while a change request runs. */
  isChangingPassword = false;
  apiMessage: string | null = null;

  private constructor() {
    super(new UnChangePasswordState());
  }

  /** The one instance, made on first use. */
  static instance(): ChangePasswordBloc {
    ChangePasswordBloc._changePasswordBlocSingleton ??= new ChangePasswordBloc();
    return ChangePasswordBloc._changePasswordBlocSingleton;
  }

  /** Drops the instance so the next use starts from the defaults (tests). */
  static resetInstance(): void {
    ChangePasswordBloc._changePasswordBlocSingleton = undefined;
  }

  protected override initialState(): ChangePasswordState {
    return new UnChangePasswordState();
  }
}
