/*
 * Draws the password change page: a scaffold, a spinner until the block is ready, then the form
 * with three password fields and a button. A press hands the texts to
 * `checkChnagePasswordVerfication`, which gives back the alert to show, or null when there is
 * nothing to show. The page then opens the dialog and, after a success, empties the form. The busy
 * flag lives in the shared block, while the typed texts, the open eyes and the guard against a
 * second press belong to one visit of the page.
 */
import { selectedColorSet } from '../config/configBloc';
import './changePasswordPage.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { closeKeyboard } from '../platform/keyboard';
import { appNavigator } from '../platform/navigation';
import { DialogFrame, useCloseEntry } from '../universal/DialogFrame';
import { CircularSpinner } from '../universal/display/spinner';
import { ErpScaffold } from '../universal/ErpScaffold';
import { IconCircledCheck, IconCircledCross } from '../universal/icons';
import { CustomCupertionInputBox, PasswordEyeToggle } from '../universal/inputs/CustomCupertionInputBox';
import { ErpForm, useFormKey, type Validator } from '../universal/inputs/form';
import { type TextController, useTextController } from '../universal/textController';
import { useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { cssColor } from '../utils/themeColors';
import { ChangePasswordBloc } from './changePasswordBloc';
import { changePasswordValidators, checkChnagePasswordVerfication, type RequestGuard } from './changePasswordChecks';
import { LoadChangePasswordEvent, SetAPIMessageNull } from './changePasswordEvents';
import { UnChangePasswordState } from './changePasswordStates';

const RED = '#f44336';
const GREEN = '#4caf50';

/** The signed-in employee's password change. */
export function ChangePasswordPage() {
  // Each visit takes the same instance, so the block's fields carry over from the visit before,
  // unlike what the form keeps in its own hooks.
  const changePasswordBloc = ChangePasswordBloc.instance();
  return (
    <ErpScaffold
      title="Change Password"
      showBackButton={true}
      showLogoutButton={false}
      body={<ChangePasswordScreen changePasswordBloc={changePasswordBloc} />}
    />
  );
}

/**
 * A spinner until the block is first ready, then the form, which stays in place while later events
 * pass through the initial state, so typed texts are kept.
 */
export function ChangePasswordScreen({ changePasswordBloc }: { changePasswordBloc: ChangePasswordBloc }) {
  const placeholder = useScreenPlaceholder(changePasswordBloc, {
    isInitial: (state) => state instanceof UnChangePasswordState,
    drawnAfterMs: Number.POSITIVE_INFINITY,
  });

  // A block changes state only through events, so this one lets a newly made block leave the state
  // it starts in.
  useEffect(() => {
    changePasswordBloc.add(new LoadChangePasswordEvent());
  }, [changePasswordBloc]);

  // Stands below the hooks, because React needs the same hooks to run on each render.
  if (placeholder) {
    return (
      <div className="erp-change-password__loading">
        <CircularSpinner />
      </div>
    );
  }
  return <ChangePasswordFront changePasswordBloc={changePasswordBloc} />;
}

/** The result: the icon carries the colour, the title is in the dialog's text colour. */
function ResultDialog({ message, title, icon }: { message: string; title: string; icon: ReactNode }) {
  const close = useCloseEntry();
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title">
          {icon}
          <span>{title}</span>
        </div>
      }
      actions={[{ label: 'Close', onPress: () => close() }]}
    >
      {message}
    </DialogFrame>
  );
}

/** Shows a message in a dialog with one "Close" button; completes when it is closed. */
function _alert(
  message: string,
  { title = 'Error', icon, color = RED }: { title?: string; icon?: ReactNode; color?: string } = {},
): Promise<void> {
  // `color` reaches only the default cross; an icon that is passed in brings its own colour.
  const shownIcon = icon ?? <IconCircledCross color={color} />;
  // The last step drops whatever the dialog was closed with, so callers learn only that it was
  // closed.
  return appNavigator
    .showDialog(() => <ResultDialog message={message} title={title} icon={shownIcon} />)
    .then(() => {});
}

/** A password field whose text starts hidden; the eye at its end shows or hides it. */
function PasswordInput({
  hintText,
  controller,
  autoComplete,
  validator,
}: {
  /**
   * Also names the eye, in lower case: "New Password" gives the button "Show new password".
   */
  hintText: string;
  controller: TextController;
  /**
   * The standard autofill token, by which a password manager tells the current password from a new
   * one.
   */
  autoComplete: string;
  validator: Validator;
}) {
  // Kept by each field for itself, so one eye never uncovers another field's text.
  const [isHidden, setIsHidden] = useState(true);
  return (
    <CustomCupertionInputBox
      hintText={hintText}
      keyboardType="text"
      controller={controller}
      enabled={true}
      obscureText={isHidden}
      minLines={1}
      textCapitalization="none"
      autoComplete={autoComplete}
      validator={validator}
      suffixIcon={
        <PasswordEyeToggle
          obscured={isHidden}
          onToggle={() => setIsHidden((hidden) => !hidden)}
          field={hintText.toLowerCase()}
        />
      }
    />
  );
}

/** The three password fields and the submit button. */
export function ChangePasswordFront({ changePasswordBloc }: { changePasswordBloc: ChangePasswordBloc }) {
  // The returned state is not needed, but the subscription is: the busy flag is read from the
  // block while rendering, and without a re-render the ring would neither appear nor go away.
  useBlocState(changePasswordBloc);
  const formKey = useFormKey();
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  // A ref and not a state, because the press handler reads it after its `await` and must see the
  // value of that moment, not the one of the render it was made in.
  const mounted = useRef(false);
  // One object for the whole visit, so a second press sees a running request even before the next
  // render. A new visit gets a new guard and is not held up by a request of the page that was
  // left.
  const request = useRef<RequestGuard>({ running: false });

  useEffect(() => {
    // Set here and not only as the ref's first value, so that it is true again when React runs the
    // cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    changePasswordBloc.add(new SetAPIMessageNull());
    return () => {
      mounted.current = false;
    };
  }, [changePasswordBloc]);

  const onPressChangePassword = async (): Promise<void> => {
    // The texts are taken at the moment of the press. `validate` shows the messages under the
    // fields, while the alert that comes back carries the one message for the dialog.
    const alert = await checkChnagePasswordVerfication(
      {
        currentPassword: currentPasswordController.text,
        newPassword: newPasswordController.text,
        confirmPassword: confirmPasswordController.text,
      },
      changePasswordBloc,
      { closeKeyboard, validate: () => formKey.validate() },
      request.current,
    );
    // Nothing shows for a press that did nothing, or for a page that was left meanwhile.
    if (alert === null || !mounted.current) return;
    // The texts stay in the fields after an error, so the employee can correct them.
    if (alert.title === 'Error') {
      void _alert(alert.message);
      return;
    }
    // Not awaited, so the fields are emptied while the dialog is still open.
    void _alert(alert.message, { title: 'Success', icon: <IconCircledCheck color={GREEN} />, color: GREEN });
    currentPasswordController.clear();
    newPasswordController.clear();
    confirmPasswordController.clear();
    // Starts the form's messages over, since the fields were emptied by the code and should not be
    // reported as missing.
    formKey.reset();
  };

  const color1 = cssColor(selectedColorSet().color1);
  // The confirmation's validator is a closure that reads the new password when it runs, so it
  // compares with the present text and not with that of an earlier render. The button has type
  // `button`, so a click runs only the handler and does not submit the form natively.
  return (
    <ErpForm formKey={formKey} className="erp-change-password">
      <div className="erp-change-password__fields">
        <PasswordInput
          hintText="Current Password"
          controller={currentPasswordController}
          autoComplete="current-password"
          validator={changePasswordValidators.currentPassword}
        />
        <PasswordInput
          hintText="New Password"
          controller={newPasswordController}
          autoComplete="new-password"
          validator={changePasswordValidators.newPassword}
        />
        <PasswordInput
          hintText="Confirm Password"
          controller={confirmPasswordController}
          autoComplete="new-password"
          validator={(text) => changePasswordValidators.confirmPassword(text, newPasswordController.text)}
        />
        <button
          type="button"
          className="erp-change-password__submit"
          style={{ background: color1 }}
          onClick={() => void onPressChangePassword()}
        >
          Change Password
        </button>
        <div className="erp-change-password__busy">
          {changePasswordBloc.isChangingPassword ? <CircularSpinner label="Changing password" /> : null}
        </div>
      </div>
    </ErpForm>
  );
}
