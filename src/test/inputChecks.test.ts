// Input that once reached the server altered: the employee ID of the forgot-password page goes trimmed.
import { describe, expect, it } from 'vitest';
import { ForgotPasswordBloc } from '../forgotPassword/forgotPasswordBloc';
import { ForgotPasswordProvider } from '../forgotPassword/forgotPasswordProvider';
import { faultTableServer } from './standIn';

/**
 * The callback runs before each test, once the server is reset and the app is fresh. The block is
 * a single shared instance, so without the reset it would carry the typed ID into a later test.
 */
const server = faultTableServer(() => {
  ForgotPasswordBloc.resetInstance();
});

describe('the forgot-password employee ID', () => {
  it('goes trimmed, so " 1001 " gets its code as sign-in would find the employee', async () => {
    ForgotPasswordBloc.instance().employeeIdController.text = ' 1001 ';
    expect(await ForgotPasswordProvider.generateOTP()).toEqual({
      accepted: true,
      msg: 'OTP has been sent to your registered email address',
    });
    // Compared as raw text, so an untrimmed ID would show as encoded spaces around 1001.
    expect(server.requests.at(-1)?.rawBody).toBe('ACT=ForgetPassword&EMP_ID=1001');
    expect(server.otpFor('1001')).toMatch(/^\d{6}$/);
  });
});
