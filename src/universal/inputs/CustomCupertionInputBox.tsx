import { ConfigBloc } from '../../config/configBloc';
import '../universal.css';
import { type ChangeEvent, type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { ERP } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import { IconEye, IconEyeOff } from '../icons';
import { type TextController, useControllerText } from '../textController';
import { useFormFieldError, type Validator } from './form';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'name';

/** Inner padding of a field: one number for every side, or each side. */
export type Insets = number | { top: number; right: number; bottom: number; left: number };

export interface CustomCupertionInputBoxProps {
  hintText: string;
  keyboardType?: KeyboardType;
  controller: TextController;
  enabled?: boolean;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  minLines?: number;
  validator?: Validator | null;
  contentPadding?: Insets | null;
  /** "characters" asks the on-screen keyboard for capitals; the text is kept as typed. */
  textCapitalization?: 'none' | 'characters';
  autoComplete?: string;
}

const MAX_LINES = 10;

/** Space kept between a growing field and the edge of the page that scrolls it. */
const GROW_GAP = 16;

/**
 * While the field grows with its text, scrolls the page it stands in so the whole box stays in view above
 * whatever is under that page (a bar at its foot); a box taller than the page is left to the caret.
 */
function keepWholeInView(box: HTMLElement): void {
  let scroller = box.parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!scroller) return;
  const field = box.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const hidden = field.bottom + GROW_GAP - view.bottom;
  if (hidden > 0 && field.height + 2 * GROW_GAP <= view.height) scroller.scrollTop += hidden;
}

export function insetsCss(insets: Insets): string {
  return typeof insets === 'number'
    ? `${insets}px`
    : `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** The white, softly shadowed frame of the app's form fields; its outline takes the accent while focused. */
export function FieldFrame({
  children,
  error,
  errorId,
}: {
  children: ReactNode;
  error?: string | null;
  errorId?: string;
}) {
  return (
    <div
      className="erp-field-frame"
      style={
        {
          '--erp-field-focus': cssColor(ERP.getSelectedThemeColor(ConfigBloc.instance().selectedThemeIndex)),
        } as CSSProperties
      }
    >
      {children}
      {error ? (
        <p className="erp-field__error" id={errorId}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The app's framed text field; the text lives in the caller's controller. */
export function CustomCupertionInputBox({
  hintText,
  keyboardType = 'text',
  controller,
  enabled = true,
  suffixIcon,
  obscureText = false,
  minLines = 1,
  validator,
  contentPadding,
  textCapitalization = 'none',
  autoComplete,
}: CustomCupertionInputBoxProps) {
  const text = useControllerText(controller);
  const error = useFormFieldError(validator, () => controller.text);
  const errorId = useId();
  const inputId = useId();
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLLabelElement>(null);
  const multiline = !obscureText && (keyboardType === 'multiline' || minLines > 1);
  const padding = insetsCss(contentPadding ?? 16);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is measured again whenever the text changes
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // Grows with its text from minLines up to ten lines, then scrolls.
    area.style.height = 'auto';
    const style = getComputedStyle(area);
    const lineHeight = Number.parseFloat(style.lineHeight) || 20;
    const chrome =
      Number.parseFloat(style.paddingTop) +
      Number.parseFloat(style.paddingBottom) +
      Number.parseFloat(style.borderTopWidth) +
      Number.parseFloat(style.borderBottomWidth);
    const max = lineHeight * MAX_LINES + chrome;
    const needed =
      area.scrollHeight + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth);
    area.style.height = `${Math.min(needed, max)}px`;
    area.style.overflowY = needed > max ? 'auto' : 'hidden';
    if (document.activeElement === area && boxRef.current) keepWholeInView(boxRef.current);
  }, [text]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = event.target.value;
  };

  const common = {
    id: inputId,
    className: 'erp-field__input',
    value: text,
    placeholder: hintText,
    'aria-label': hintText,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    disabled: !enabled,
    onChange,
    style: { padding },
    // Only a keyboard hint: what is typed reaches the controller unchanged.
    autoCapitalize: textCapitalization === 'characters' ? 'characters' : keyboardType === 'name' ? 'words' : 'off',
    autoComplete,
  };
  return (
    <FieldFrame error={error} errorId={errorId}>
      {/* A label, so a tap on the frame around a slim field reaches the field too. */}
      <label ref={boxRef} htmlFor={inputId} className={`erp-field${enabled ? '' : ' erp-field--disabled'}`}>
        {multiline ? (
          <textarea {...common} ref={areaRef} rows={Math.max(1, minLines)} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : 'text'}
            inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
          />
        )}
        {suffixIcon ? <span className="erp-field__suffix">{suffixIcon}</span> : null}
      </label>
    </FieldFrame>
  );
}

/** The eye at a password field's end: shows or hides the text on demand; `field` names it where there are more. */
export function PasswordEyeToggle({
  obscured,
  onToggle,
  field = 'password',
}: {
  obscured: boolean;
  onToggle: () => void;
  field?: string;
}) {
  return (
    <button
      type="button"
      className="erp-field__eye erp-hit-area"
      aria-label={`${obscured ? 'Show' : 'Hide'} ${field}`}
      aria-pressed={!obscured}
      onClick={onToggle}
    >
      {obscured ? <IconEye size={20} /> : <IconEyeOff size={20} />}
    </button>
  );
}
