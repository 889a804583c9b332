import { FeatureBloc } from '../bloc/bloc';
import { TextController } from '../universal/textController';
import { type ForgotPasswordState, UnForgotPasswordState } from './forgotPasswordStates';

export type ForgotPasswordEvent = {
  applyAsync(bloc: ForgotPasswordBloc): Promise<ForgotPasswordState>;
  toString(): string;
};

/** The texts and flags of the forgot-password page; they outlive the page between openings. */
export class ForgotPasswordBloc extends FeatureBloc<ForgotPasswordBloc, ForgotPasswordState> {
  private static _forgotBlocSingleton: ForgotPasswordBloc | undefined;

  readonly employeeIdController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly otpController = new TextController();
  showPassword = false;
  showConfirmPassword = false;
  isHideNextStep = true;
  isLoadGenerateOTP = false;
  isLoadChangePassword = false;

  private constructor() {
    super(new UnForgotPasswordState());
  }

  /** The one instance, made on first use. */
  static instance(): ForgotPasswordBloc {
    ForgotPasswordBloc._forgotBlocSingleton ??= new ForgotPasswordBloc();
    return ForgotPasswordBloc._forgotBlocSingleton;
  }

  /** Drops the instance so the next use starts from the defaults (tests). */
  static resetInstance(): void {
    ForgotPasswordBloc._forgotBlocSingleton = undefined;
  }

  protected override initialState(): ForgotPasswordState {
    return new UnForgotPasswordState();
  }
}
