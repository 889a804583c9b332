import './universal.css';
import type { CSSProperties, Ref } from 'react';
import { type Argb, cssColor } from '../utils/themeColors';
import { IconArrowForward, IconRefresh } from './icons';

/** The same look in every interaction state: the class `erp-text-button` adds no state styles. */
function buttonStyle(
  color: Argb | string,
  horizontal: number,
  vertical: number,
  { borderRadius = 4.0 }: { borderRadius?: number } = {},
): CSSProperties {
  return {
    background: typeof color === 'number' ? cssColor(color) : color,
    padding: `${vertical}px ${horizontal}px`,
    borderRadius: `${borderRadius}px`,
  };
}

const GREY = 0xff9e9e9e;

/** The app's standard buttons. A button given no callback stays enabled and does nothing when pressed. */
export const CustomTextButton = {
  buttonStyle,

  customTextIconButton(onPressed?: () => void) {
    return (
      <button
        type="button"
        className="erp-text-button"
        aria-label="Refresh"
        style={buttonStyle(GREY, 30, 12)}
        onClick={() => onPressed?.()}
      >
        <IconRefresh color="#ffffff" />
      </button>
    );
  },

  customTextButton(onPressed?: () => void) {
    return (
      <button
        type="button"
        className="erp-text-button erp-text-button--post erp-hit-area"
        style={buttonStyle(0xfff9b408, 20, 8, { borderRadius: 9 })}
        onClick={() => onPressed?.()}
      >
        {' View Full Post'}
      </button>
    );
  },

  /** With `submit`, the button submits its form and the form's submit handler does the work. */
  customGradientTextButtonWithIcon(
    onPressed?: () => void,
    { label, submit = false, ref }: { label?: string | null; submit?: boolean; ref?: Ref<HTMLButtonElement> } = {},
  ) {
    return (
      <button
        ref={ref}
        type={submit ? 'submit' : 'button'}
        className="erp-gradient-button erp-hit-area"
        onClick={submit ? undefined : () => onPressed?.()}
      >
        <span className="erp-gradient-button__label">{` ${label ?? 'Login'}`}</span>
        <IconArrowForward size={20} color="#ffffff" />
      </button>
    );
  },
};
