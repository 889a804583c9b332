import { ConfigBloc } from '../config/configBloc';
import { type DeviceAuth, deviceAuth } from '../platform/deviceAuth';
import { debugLog } from '../platform/log';
import { ERP } from '../utils/erp';
import { PrefKeys } from '../utils/preferenceKeys';
import { closeApp } from './closeApp';

export const AUTHENTICATION_REASON = 'Please authenticate to use this app';

/**
 * The device-passcode re-check when the app returns to the foreground, while the employee is signed in and
 * has the check switched on. A failed check, or a failing authentication service, leaves the app.
 */
export class ResumeRecheck {
  /**
   * Set by a passed check whose prompt sent the app to the background: the return that follows is the
   * prompt closing, and only clears this instead of prompting again.
   */
  justAuthenticated = false;
  private checkRunning = false;
  private inForeground = true;

  constructor(
    private readonly leave: () => void = closeApp,
    private readonly auth: () => DeviceAuth = deviceAuth,
  ) {}

  /** Called on every change of the app's lifecycle state; `isActive` is true on a return to the foreground. */
  didChangeAppLifecycleState(isActive: boolean): void {
    this.inForeground = isActive;
    if (!isActive) return;
    const passcodeOn = ERP.prefs.getBool(PrefKeys.checkpasswordTouch) ?? false;
    if (!passcodeOn || !ConfigBloc.instance().isLoggedIn) return;
    // A return while a prompt is still open is that prompt's own doing; it already guards the app.
    if (!this.justAuthenticated && !this.checkRunning) void this.checkPassword();
    this.justAuthenticated = false;
  }

  /** Asks for the passcode or biometrics; a device that cannot check passes without a prompt. */
  async checkPassword(): Promise<void> {
    this.checkRunning = true;
    let passed: boolean;
    try {
      const kinds = await this.auth().availableKinds();
      passed = kinds.length === 0 || (await this.auth().authenticate(AUTHENTICATION_REASON));
    } catch (error) {
      debugLog('checkPassword', error);
      passed = false;
    } finally {
      this.checkRunning = false;
    }
    if (passed) this.justAuthenticated = !this.inForeground;
    else this.leave();
  }
}
