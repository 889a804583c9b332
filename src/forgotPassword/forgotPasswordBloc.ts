/*
 * Keeps one shared block whose text controllers and flags the page draws from and the provider
 * reads its request fields from, so the two need no direct hand-over.
 */
import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { singleInstance } from '../bloc/singleInstance';
import { TextController } from '../universal/textController';
import { type ForgotPasswordState, UnForgotPasswordState } from './forgotPasswordStates';

export type ForgotPasswordEvent = BlocEvent<ForgotPasswordBloc, ForgotPasswordState>;

/** The texts and flags of the forgot-password page; they outlive the page between openings. */
export class ForgotPasswordBloc extends FeatureBloc<ForgotPasswordBloc, ForgotPasswordState> {
  /**
   * Static fields start in written order, so `single` must stay above the two fields that read it;
   * the private constructor leaves `instance` as the way in.
   */
  private static readonly single = singleInstance(() => new ForgotPasswordBloc());
  static readonly instance = ForgotPasswordBloc.single.instance;
  static readonly resetInstance = ForgotPasswordBloc.single.resetInstance;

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
    super(UnForgotPasswordState);
  }
}
