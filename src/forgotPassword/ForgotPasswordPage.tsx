import { selectedColorSet } from '../config/configBloc';
import './forgotPassword.css';
import { type CSSProperties, useEffect } from 'react';
import { useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { cssColor } from '../utils/themeColors';
import { ForgotPasswordFront } from './ForgotPasswordFront';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { LoadForgotPasswordEvent } from './forgotPasswordEvents';
import { UnForgotPasswordState } from './forgotPasswordStates';

/** The forgot-password page, shown full-screen over the sign-in page. */
export function ForgotPasswordPage() {
  return <ForgotPasswordScreen forgotPasswordBloc={ForgotPasswordBloc.instance()} />;
}

/**
 * Shows a spinner until the block is first ready, then the form, which stays in place while events are
 * handled (each event passes through the initial state) and goes only when the page closes.
 */
export function ForgotPasswordScreen({ forgotPasswordBloc }: { forgotPasswordBloc: ForgotPasswordBloc }) {
  const placeholder = useScreenPlaceholder(forgotPasswordBloc, {
    isInitial: (state) => state instanceof UnForgotPasswordState,
    drawnAfterMs: Number.POSITIVE_INFINITY,
  });

  useEffect(() => {
    forgotPasswordBloc.add(new LoadForgotPasswordEvent());
  }, [forgotPasswordBloc]);

  if (placeholder) {
    const colors = selectedColorSet();
    return (
      <div className="forgot-loading" style={{ background: cssColor(colors.color2) }}>
        <span
          className="forgot-spinner"
          role="progressbar"
          aria-label="Loading"
          style={{ '--forgot-spinner': cssColor(colors.color1) } as CSSProperties}
        />
      </div>
    );
  }
  return <ForgotPasswordFront />;
}
