import './changePasswordPage.css';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import { navigator } from '../platform/navigation';
import { DialogFrame, useCloseEntry } from '../universal/DialogFrame';
import { ErpScaffold } from '../universal/ErpScaffold';
import { IconCircledCheck, IconCircledCross } from '../universal/icons';
import { CustomCupertionInputBox, PasswordEyeToggle } from '../universal/inputs/CustomCupertionInputBox';
import { ErpForm, useFormKey } from '../universal/inputs/form';
import { useTextController } from '../universal/textController';
import { selectedColorSet } from '../utils/erp';
import { cssColor } from '../utils/themeColors';
import { ChangePasswordBloc } from './changePasswordBloc';
import { changePasswordValidators, checkChnagePasswordVerfication } from './changePasswordChecks';
import { LoadChangePasswordEvent, SetAPIMessageNull } from './changePasswordEvents';
import { UnChangePasswordState } from './changePasswordStates';

const RED = '#f44336';
const GREEN = '#4caf50';

/** The signed-in employee's password change. */
export function ChangePasswordPage() {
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

function ProgressRing({ label }: { label: string }) {
  const colors = selectedColorSet();
  const style = {
    '--erp-ring-color': cssColor(colors.color1),
    '--erp-ring-track': cssColor(colors.color2),
  } as CSSProperties;
  return <span className="erp-change-password__ring" role="progressbar" aria-label={label} style={style} />;
}

/**
 * A progress ring until the block is first ready, then the form, which stays in place while later events
 * pass through the initial state, so typed texts are kept.
 */
export function ChangePasswordScreen({ changePasswordBloc }: { changePasswordBloc: ChangePasswordBloc }) {
  const state = useBlocState(changePasswordBloc);
  const [frontShown, setFrontShown] = useState(() => !(state instanceof UnChangePasswordState));
  if (!frontShown && !(state instanceof UnChangePasswordState)) setFrontShown(true);

  useEffect(() => {
    changePasswordBloc.add(new LoadChangePasswordEvent());
  }, [changePasswordBloc]);

  if (!frontShown) {
    return (
      <div className="erp-change-password__loading">
        <ProgressRing label="Loading" />
      </div>
    );
  }
  return <ChangePasswordFront changePasswordBloc={changePasswordBloc} />;
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function ResultDialog({
  message,
  title,
  icon,
  color,
}: {
  message: string;
  title: string;
  icon: ReactNode;
  color: string;
}) {
  const close = useCloseEntry();
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title" style={{ color }}>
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
  const shownIcon = icon ?? <IconCircledCross color={color} />;
  return navigator
    .showDialog(() => <ResultDialog message={message} title={title} icon={shownIcon} color={color} />)
    .then(() => {});
}

/** The three password fields and the submit button. */
export function ChangePasswordFront({ changePasswordBloc }: { changePasswordBloc: ChangePasswordBloc }) {
  useBlocState(changePasswordBloc);
  const formKey = useFormKey();
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  const [isCurrentPasswordHidden, setIsCurrentPasswordHidden] = useState(true);
  const [isNewPasswordHidden, setIsNewPasswordHidden] = useState(true);
  const [isConfirmPasswordHidden, setIsConfirmPasswordHidden] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    changePasswordBloc.add(new SetAPIMessageNull());
    return () => {
      mounted.current = false;
    };
  }, [changePasswordBloc]);

  const onPressChangePassword = async (): Promise<void> => {
    // A press while a request runs does nothing.
    if (changePasswordBloc.isChangingPassword) return;
    closeKeyboard();
    formKey.validate();
    const alert = await checkChnagePasswordVerfication(
      {
        currentPassword: currentPasswordController.text,
        newPassword: newPasswordController.text,
        confirmPassword: confirmPasswordController.text,
      },
      changePasswordBloc,
    );
    // Nothing shows for a press that did nothing, or for a page that was left meanwhile.
    if (alert === null || !mounted.current) return;
    if (alert.title === 'Error') {
      void _alert(alert.message);
      return;
    }
    void _alert(alert.message, { title: 'Success', icon: <IconCircledCheck color={GREEN} />, color: GREEN });
    currentPasswordController.clear();
    newPasswordController.clear();
    confirmPasswordController.clear();
    formKey.reset();
  };

  const color1 = cssColor(selectedColorSet().color1);
  return (
    <ErpForm formKey={formKey} className="erp-change-password">
      <div className="erp-change-password__fields">
        <CustomCupertionInputBox
          hintText="Current Password"
          keyboardType="text"
          controller={currentPasswordController}
          enabled={true}
          obscureText={isCurrentPasswordHidden}
          minLines={1}
          textCapitalization="none"
          autoComplete="current-password"
          validator={changePasswordValidators.currentPassword}
          suffixIcon={
            <PasswordEyeToggle
              obscured={isCurrentPasswordHidden}
              onToggle={() => setIsCurrentPasswordHidden((hidden) => !hidden)}
            />
          }
        />
        <CustomCupertionInputBox
          hintText="New Password"
          keyboardType="text"
          controller={newPasswordController}
          enabled={true}
          obscureText={isNewPasswordHidden}
          minLines={1}
          textCapitalization="none"
          autoComplete="new-password"
          validator={changePasswordValidators.newPassword}
          suffixIcon={
            <PasswordEyeToggle
              obscured={isNewPasswordHidden}
              onToggle={() => setIsNewPasswordHidden((hidden) => !hidden)}
            />
          }
        />
        <CustomCupertionInputBox
          hintText="Confirm Password"
          keyboardType="text"
          controller={confirmPasswordController}
          enabled={true}
          obscureText={isConfirmPasswordHidden}
          minLines={1}
          textCapitalization="none"
          autoComplete="new-password"
          validator={(text) => changePasswordValidators.confirmPassword(text, newPasswordController.text)}
          suffixIcon={
            <PasswordEyeToggle
              obscured={isConfirmPasswordHidden}
              onToggle={() => setIsConfirmPasswordHidden((hidden) => !hidden)}
            />
          }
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
          {changePasswordBloc.isChangingPassword ? <ProgressRing label="Changing password" /> : null}
        </div>
      </div>
    </ErpForm>
  );
}
