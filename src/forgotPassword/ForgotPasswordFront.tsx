/*
 * Draws the two steps of a password reset and runs the request behind each. The typed texts and
 * the flags live in the shared ForgotPasswordBloc: the inputs write to its controllers, the
 * provider reads them from there, and events added here change its flags, which choose the step
 * and the spinner. A button press goes through the form's validators, the busy guard, the
 * provider's reply, then a snack bar and an event. Closing the page puts the block back to step 1
 * with empty texts.
 */
import './forgotPassword.css';
import { type CSSProperties, useEffect, useRef } from 'react';
// The page's pictures are small drawings, inlined so the page waits for no picture.
import logo from '../assets/images/app_logo.svg?inline';
import groupPicture from '../assets/images/Group 32.svg?inline';
import maskPicture from '../assets/images/Mask Group 2.svg?inline';
import { useBlocState } from '../bloc/useBlocState';
import { closeKeyboard, useKeyboardInset } from '../platform/keyboard';
import { debugLog } from '../platform/log';
import { useNavEntry } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { useBusyButtonFocus } from '../universal/busyButtonFocus';
import { CustomTextButton } from '../universal/customTextButton';
import { IconArrowBackCircle, IconEye, IconEyeOff } from '../universal/icons';
import { CustomCupertionInputBox, type Insets } from '../universal/inputs/CustomCupertionInputBox';
import { ErpForm, useFormKey, type Validator } from '../universal/inputs/form';
import { pageTitleClass, usePageTitleFocus } from '../universal/pageTitleFocus';
import { useFocusOnStepChange } from '../universal/stepFocus';
import type { TextController } from '../universal/textController';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import {
  IsHideNextStepEvent,
  IsLoadGenerateOTPEvent,
  LoadChangePasswordEvent,
  ResetForogotPasswordEvent,
  ShowHideConfirmPassword,
  ShowHidePassword,
} from './forgotPasswordEvents';
import { ForgotPasswordProvider } from './forgotPasswordProvider';
import { forgotPasswordChecks, passwordRuleHint } from './passwordChecks';

const fieldPadding: Insets = { top: 6, right: 16, bottom: 6, left: 16 };
const GREY = '#9e9e9e';

/** The page's snack bar: red with a crossed circle unless told otherwise. */
function _showSnackBar(
  message: string,
  { color = 'red', icon = 'cross' }: { color?: 'red' | 'green'; icon?: 'cross' | 'check' } = {},
): void {
  appNavigator.showSnackbar({ message, tone: color === 'green' ? 'success' : 'error', icon, durationMs: 4000 });
}

function showSuccess(message: string): void {
  _showSnackBar(message, { color: 'green', icon: 'check' });
}

/** A new-password field: hidden unless `shown`; its eye (crossed out while hidden) asks to switch. */
function NewPasswordField({
  hintText,
  controller,
  shown,
  onToggle,
  validator,
}: {
  hintText: string;
  controller: TextController;
  shown: boolean;
  onToggle: () => void;
  validator: Validator;
}) {
  // A button's default type would submit an enclosing form, hence the explicit one. The label
  // names what a press will do: for the hint 'New Password' and `shown` false it reads 'Show New
  // Password'.
  const eye = (
    <button
      type="button"
      className="erp-field__eye erp-hit-area"
      aria-label={`${shown ? 'Hide' : 'Show'} ${hintText}`}
      aria-pressed={shown}
      onClick={onToggle}
    >
      {shown ? <IconEye size={20} color={GREY} /> : <IconEyeOff size={20} color={GREY} />}
    </button>
  );
  // The field keeps no visibility state of its own: `shown` comes from the block, so the caller
  // must answer `onToggle` for the text to change. The new-password hint asks the browser not to
  // fill in the old one.
  return (
    <CustomCupertionInputBox
      hintText={hintText}
      controller={controller}
      obscureText={!shown}
      suffixIcon={eye}
      contentPadding={fieldPadding}
      validator={validator}
      autoComplete="new-password"
    />
  );
}

function IconLock() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={GREY} strokeWidth={2} aria-hidden="true">
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </svg>
  );
}

function Spinner() {
  return (
    <span
      className="forgot-spinner"
      role="progressbar"
      aria-label="Please wait"
      style={{ '--forgot-spinner': '#f08010' } as CSSProperties}
    />
  );
}

/** The two steps of the page: the employee ID for a one-time code, then the code and a new password. */
export function ForgotPasswordFront() {
  const bloc = ForgotPasswordBloc.instance();
  useBlocState(bloc);
  const entry = useNavEntry();
  const employeeFormKey = useFormKey();
  const passwordFormKey = useFormKey();
  const keyboard = useKeyboardInset();
  // Refs, because the async handlers below must read the value as it is after an await, and a
  // change should not redraw. `busy` takes effect at once, before the spinner has replaced the
  // button, and is shared by both requests.
  const mounted = useRef(false);
  const busy = useRef(false);
  const stepForm = useRef<HTMLDivElement>(null);
  const title = usePageTitleFocus();
  const sendButton = useBusyButtonFocus();
  const changeButton = useBusyButtonFocus();
  // "Send OTP" goes with its step (a spinner took its place first): the new step's field takes the focus.
  useFocusOnStepChange(bloc.isHideNextStep, () => stepForm.current?.querySelector<HTMLElement>('input'));

  // The block outlives the page, so the cleanup has to undo what this visit left in it. The eyes'
  // flags are not touched and keep their setting. isLoadGenerateOTP is left to the `finally` of
  // _generateOTP, which still runs after the page has closed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      bloc.add(new IsHideNextStepEvent(true));
      bloc.add(new LoadChangePasswordEvent(false));
      bloc.employeeIdController.text = '';
      bloc.newPasswordController.text = '';
      bloc.otpController.text = '';
      bloc.confirmPasswordController.text = '';
    };
  }, [bloc]);

  const _generateOTP = async (): Promise<void> => {
    closeKeyboard();
    // An empty ID is reported twice, by the field's validator and in the snack bar, and no request
    // is sent.
    if (!employeeFormKey.validate()) {
      _showSnackBar('Emp ID Required');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // This event carries no value: the same one starts the spinner here and ends it in `finally`,
    // so the two calls must stay paired.
    bloc.add(new IsLoadGenerateOTPEvent());
    try {
      const reply = await ForgotPasswordProvider.generateOTP();
      // A reply for a page that has closed is dropped.
      if (!mounted.current) return;
      if (!reply.accepted) {
        _showSnackBar(reply.msg);
        bloc.add(new IsHideNextStepEvent(true));
      } else {
        // The server's own text is not shown on success; whatever its "msg" says, the user reads
        // this fixed sentence.
        showSuccess('OTP has been sent to your email');
        bloc.add(new IsHideNextStepEvent(false));
      }
    } catch (error) {
      // The provider turns a failed post into a refusal reply, so a lost network reaches the code
      // above as 'Sorry Network Problem', not this catch.
      debugLog('generateOTP failed', String(error));
      if (mounted.current) _showSnackBar('Something Went Wrong');
    } finally {
      // Runs after the early return for a closed page too; otherwise the block would keep its
      // loading flag for the next opening.
      bloc.add(new IsLoadGenerateOTPEvent());
      busy.current = false;
    }
  };

  const _updatePassword = async (): Promise<void> => {
    closeKeyboard();
    if (!passwordFormKey.validate()) return;
    if (busy.current) return;
    busy.current = true;
    bloc.add(new LoadChangePasswordEvent(true));
    try {
      // The provider sends the confirm field's text as the new password, and the validation above
      // is what ties it to the New Password field.
      const reply = await ForgotPasswordProvider.updatePassword();
      if (!mounted.current) return;
      if (!reply.accepted) {
        _showSnackBar(reply.msg);
      } else {
        showSuccess(reply.msg);
        // Empties the texts in the block, the employee ID included; a refusal skips this, so the
        // user can correct one field and press again.
        bloc.add(new ResetForogotPasswordEvent());
      }
    } catch (error) {
      debugLog('updatePassword failed', String(error));
      if (mounted.current) _showSnackBar('Something Went Wrong');
    } finally {
      // Unlike the OTP event this one carries its value, so sending false again after the cleanup
      // has done so changes nothing.
      bloc.add(new LoadChangePasswordEvent(false));
      busy.current = false;
    }
  };

  // isHideNextStep true draws step 1 and false step 2, never both. The ID typed in step 1 survives
  // the swap because its controller belongs to the block, and the second request needs it. The
  // confirm validator is wrapped so that it compares with the New Password text at the moment of
  // checking. The keyboard inset goes to the stylesheet in pixels, such as 300 as '300px'.
  return (
    <main className="forgot-page" style={{ '--forgot-keyboard': `${keyboard}px` } as CSSProperties}>
      <img className="forgot-page__mask" src={maskPicture} width={390} height={220} alt="" />
      <button
        type="button"
        className="erp-icon-button forgot-page__back"
        aria-label="Back"
        onClick={() => appNavigator.popEntry(entry.id)}
      >
        <IconArrowBackCircle size={30} color="#ffffff" />
      </button>
      <div className="forgot-page__sheet">
        <img className="forgot-page__logo" src={logo} width={72} height={72} alt="TalvoERP" />
        <h1 ref={title} className={`forgot-page__title ${pageTitleClass}`} tabIndex={-1}>
          Forgot Password
        </h1>
        {bloc.isHideNextStep ? (
          <ErpForm formKey={employeeFormKey}>
            <div ref={stepForm} className="forgot-page__form">
              <p className="forgot-page__caption">Employee ID</p>
              <CustomCupertionInputBox
                hintText="Employee ID"
                keyboardType="name"
                controller={bloc.employeeIdController}
                textCapitalization="characters"
                contentPadding={fieldPadding}
                validator={forgotPasswordChecks.employeeId}
                autoComplete="username"
              />
              <div className="forgot-page__action">
                {bloc.isLoadGenerateOTP ? (
                  <Spinner />
                ) : (
                  CustomTextButton.customGradientTextButtonWithIcon(() => void _generateOTP(), {
                    label: 'Send OTP',
                    ref: sendButton,
                  })
                )}
              </div>
              <img className="forgot-page__group" src={groupPicture} width={160} height={75} alt="" />
            </div>
          </ErpForm>
        ) : (
          <ErpForm formKey={passwordFormKey}>
            <div ref={stepForm} className="forgot-page__form">
              <p className="forgot-page__caption">OTP</p>
              <CustomCupertionInputBox
                hintText="OTP"
                keyboardType="number"
                controller={bloc.otpController}
                suffixIcon={<IconLock />}
                contentPadding={fieldPadding}
                validator={forgotPasswordChecks.otp}
                autoComplete="one-time-code"
              />
              <p className="forgot-page__caption">New Password</p>
              <NewPasswordField
                hintText="New Password"
                controller={bloc.newPasswordController}
                shown={bloc.showPassword}
                onToggle={() => bloc.add(new ShowHidePassword(!bloc.showPassword))}
                validator={forgotPasswordChecks.newPassword}
              />
              <p className="forgot-page__rule">{passwordRuleHint}</p>
              <p className="forgot-page__caption">Confirm Password</p>
              <NewPasswordField
                hintText="Confirm Password"
                controller={bloc.confirmPasswordController}
                shown={bloc.showConfirmPassword}
                onToggle={() => bloc.add(new ShowHideConfirmPassword(!bloc.showConfirmPassword))}
                validator={(text) => forgotPasswordChecks.confirmPassword(text, bloc.newPasswordController.text)}
              />
              <div className="forgot-page__action">
                {bloc.isLoadChangePassword ? (
                  <Spinner />
                ) : (
                  CustomTextButton.customGradientTextButtonWithIcon(() => void _updatePassword(), {
                    label: 'Change Password',
                    ref: changeButton,
                  })
                )}
              </div>
            </div>
          </ErpForm>
        )}
      </div>
    </main>
  );
}
