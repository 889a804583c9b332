import './login.css';
import { type CSSProperties, useRef, useState } from 'react';
// The page's pictures are small drawings, inlined so the page waits for no picture.
import logo from '../assets/images/app_logo.svg?inline';
import groupPicture from '../assets/images/Group 32.svg?inline';
import maskPicture from '../assets/images/Mask Group 2.svg?inline';
import { ConfigBloc } from '../config/configBloc';
import { Routes } from '../config/routes';
import { closeKeyboard, useKeyboardInset } from '../platform/keyboard';
import { appNavigator } from '../platform/navigation';
import { useBusyButtonFocus } from '../universal/busyButtonFocus';
import { CustomTextButton } from '../universal/customTextButton';
import { CustomCupertionInputBox, PasswordEyeToggle } from '../universal/inputs/CustomCupertionInputBox';
import { ErpForm, useFormKey } from '../universal/inputs/form';
import { lazyPage } from '../universal/lazyPage';
import { useTextController } from '../universal/textController';
import { LoginProvider } from './loginProvider';

const ForgotPasswordPage = lazyPage(() =>
  import('../forgotPassword/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
);

/** Loads the home page's code once the employee turns to the form, so that signing in waits only for the server. */
const preloadHome = () => appNavigator.preload(Routes.homePage);

const requiredId = (text: string) => (text === '' ? 'Employee ID Required' : null);
const requiredPassword = (text: string) => (text === '' ? 'Password Required' : null);

/** The sign-in page: employee ID and password, the way to the forgot-password page. */
export function LoginPage() {
  const employeeIdController = useTextController();
  const passwordController = useTextController();
  const formKey = useFormKey();
  const scaffoldKey = useRef<HTMLDivElement>(null);
  const [isSigningIn, setIsSigningIn] = useState(false);
  const [isPasswordHidden, setIsPasswordHidden] = useState(true);
  const keyboard = useKeyboardInset();
  const loginButton = useBusyButtonFocus();
  const dark = ConfigBloc.instance().darkMode;

  const _loginApi = async (): Promise<void> => {
    setIsSigningIn(true);
    // The password goes as typed: it was stored untrimmed when it was set.
    const signingIn = LoginProvider.authenticateUser({
      ACT: 'login',
      USERNAME: employeeIdController.text.trim(),
      PWD: passwordController.text,
    });
    // Filled in without a touch (by a password manager), the home page's code loads while the request is out.
    preloadHome();
    const signedIn = await signingIn;
    if (!signedIn) {
      setIsSigningIn(false);
      return;
    }
    // The page stays under the home page and keeps no password there: cleared once the home page has sent its
    // first requests, so that redrawing this page does not hold them up.
    setTimeout(() => {
      passwordController.clear();
      setIsSigningIn(false);
    }, 0);
  };

  const _saveFormData = (): void => {
    closeKeyboard();
    if (!formKey.validate()) return;
    void _loginApi();
  };

  const onTapForgotPassword = (): void => {
    void appNavigator.push(() => <ForgotPasswordPage />);
  };

  const onTapEye = (): void => {
    closeKeyboard();
    setIsPasswordHidden((hidden) => !hidden);
  };

  return (
    <main
      className={`login-page${dark ? ' login-page--dark' : ''}`}
      ref={scaffoldKey}
      onFocus={preloadHome}
      onPointerDown={preloadHome}
      style={{ '--login-keyboard': `${keyboard}px` } as CSSProperties}
    >
      <img className="login-page__mask" src={maskPicture} width={390} height={220} alt="" />
      <div className="login-page__panel">
        <ErpForm formKey={formKey} onSubmit={_saveFormData}>
          <div className="login-page__form">
            <img className="login-page__logo" src={logo} width={72} height={72} alt="TalvoERP" />
            <h1 className="login-page__heading">Hey Buddy !</h1>
            <p className="login-page__hint">Please enter your employee id</p>
            <p className="login-page__caption">Employee ID</p>
            <CustomCupertionInputBox
              hintText="Employee ID"
              keyboardType="name"
              controller={employeeIdController}
              textCapitalization="characters"
              validator={requiredId}
              autoComplete="username"
            />
            <p className="login-page__caption">Password</p>
            <CustomCupertionInputBox
              hintText="Password"
              keyboardType="text"
              controller={passwordController}
              obscureText={isPasswordHidden}
              suffixIcon={<PasswordEyeToggle obscured={isPasswordHidden} onToggle={onTapEye} />}
              validator={requiredPassword}
              autoComplete="current-password"
            />
            <div className="login-page__forgot">
              <button type="button" className="login-page__link erp-hit-area" onClick={onTapForgotPassword}>
                Forgot Password ?
              </button>
            </div>
            <div className="login-page__action">
              {isSigningIn ? (
                <span className="login-page__progress" role="progressbar" aria-label="Signing in" />
              ) : (
                CustomTextButton.customGradientTextButtonWithIcon(undefined, { submit: true, ref: loginButton })
              )}
            </div>
            {/* Takes no height, so a short screen keeps the button in view and the panel no taller. */}
            <div className="login-page__group-slot">
              <img className="login-page__group" src={groupPicture} width={160} height={75} alt="" />
            </div>
          </div>
        </ErpForm>
      </div>
    </main>
  );
}
