import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { singleInstance } from '../bloc/singleInstance';
import { type ChangePasswordState, UnChangePasswordState } from './changePasswordStates';

export type ChangePasswordEvent = BlocEvent<ChangePasswordBloc, ChangePasswordState>;

/** The change-password page's busy flag; it lives for the whole run. */
export class ChangePasswordBloc extends FeatureBloc<ChangePasswordBloc, ChangePasswordState> {
  private static readonly single = singleInstance(() => new ChangePasswordBloc());
  static readonly instance = ChangePasswordBloc.single.instance;
  static readonly resetInstance = ChangePasswordBloc.single.resetInstance;

  /** True while a change request runs. */
  isChangingPassword = false;
  apiMessage: string | null = null;

  private constructor() {
    super(UnChangePasswordState);
  }
}
