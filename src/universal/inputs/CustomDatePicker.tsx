import type { KeyboardEvent, ReactNode } from 'react';
import calendarPicture from '../../assets/icons/3176395.svg';
import { type TextController, useControllerText } from '../textController';
import { FieldFrame } from './CustomCupertionInputBox';

export interface PickerFieldProps {
  controller: TextController;
  hintText: string;
  /** The visible caption over the field, when it has one; it names the field with the hint. */
  label?: string;
  enabled: boolean;
  onTap: () => void;
}

/** A read-only field that shows the controller's text and reports taps; nothing can be typed into it. */
export function PickerField({
  controller,
  hintText,
  label,
  enabled,
  onTap,
  icon,
}: PickerFieldProps & { icon: ReactNode }) {
  const text = useControllerText(controller);
  const tap = () => {
    if (enabled) onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <FieldFrame>
      <div className={`erp-field erp-field--picker${enabled ? '' : ' erp-field--disabled'}`}>
        <input
          className="erp-field__input"
          value={text}
          placeholder={hintText}
          aria-label={label ? `${label}: ${hintText}` : hintText}
          readOnly
          inputMode="none"
          disabled={!enabled}
          onClick={tap}
          onKeyDown={onKeyDown}
          style={{ padding: '16px' }}
        />
        <span className="erp-field__suffix">{icon}</span>
      </div>
    </FieldFrame>
  );
}

export function CustomDatePicker(props: PickerFieldProps) {
  return <PickerField {...props} icon={<img src={calendarPicture} alt="" width={22} height={22} />} />;
}
