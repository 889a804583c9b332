import type { Ref } from 'react';
import { useBusyButtonFocus } from '../../universal/busyButtonFocus';
import { LoadFailed } from '../../universal/display/RecordList';
import { CircularSpinner } from '../../universal/display/spinner';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import type { TextController } from '../../universal/textController';
import { cssColor, FixedColors } from '../../utils/themeColors';
import type { TabBody } from '../attendanceTabs';
import { AttendnaceProvider } from '../attendnaceProvider';
import { IconInfo } from './attendanceIcons';

/** An information icon over a message. */
export function InfoNotice({ text }: { text: string }) {
  return (
    <div className="attendance-notice">
      <IconInfo size={40} />
      <p>{text}</p>
    </div>
  );
}

/** A tab body that is not its content: a ring while loading, else its message. */
export function TabStatus({ body }: { body: Exclude<TabBody, { kind: 'content' }> }) {
  if (body.kind === 'fetchingLocation') {
    return (
      <div className="attendance-notice">
        <CircularSpinner label="Fetching location" />
        <p>Please Wait, Fetching Location...</p>
      </div>
    );
  }
  if (body.kind === 'loading') {
    return (
      <div className="attendance-notice">
        <CircularSpinner />
      </div>
    );
  }
  if (body.kind === 'failed') {
    return <LoadFailed failure={body.failure} onRetry={() => void new AttendnaceProvider().checkAttendnaceStatus()} />;
  }
  return <InfoNotice text={body.text} />;
}

/** A field's label with the red star of a required field. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <p className="attendance-label">
      {text}
      <span className="attendance-label__star">*</span>
    </p>
  );
}

/** A row of radio buttons that scrolls sideways when it does not fit. */
export function ChoiceRow({
  name,
  label,
  choices,
  selected,
  onChoose,
  scrollRef,
}: {
  name: string;
  label: string;
  choices: readonly { value: number; label: string }[];
  selected: number;
  onChoose: (value: number) => void;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="attendance-choice-row" role="radiogroup" aria-label={label} ref={scrollRef}>
      {choices.map((choice) => (
        <label key={choice.value} className="attendance-choice">
          <input
            type="radio"
            name={name}
            value={choice.value}
            checked={choice.value === selected}
            onChange={() => onChoose(choice.value)}
          />
          {choice.label}
        </label>
      ))}
    </div>
  );
}

/** The reason box of the on-duty and work-from-home forms. */
export function ReasonInput({ controller, minLines }: { controller: TextController; minLines: number }) {
  return (
    <>
      <RequiredLabel text="Reason" />
      <CustomCupertionInputBox
        hintText="Add Remarks"
        keyboardType="multiline"
        controller={controller}
        enabled
        obscureText={false}
        minLines={minLines}
        textCapitalization="none"
      />
    </>
  );
}

/** A form's full-width amber button; a spinner stands in for it while its request runs. */
export function RequestButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const button = useBusyButtonFocus();
  return (
    <div className="attendance-form__action">
      {busy ? (
        <CircularSpinner label="Please wait" />
      ) : (
        <button
          ref={button}
          type="button"
          className="attendance-request-button"
          style={{ background: cssColor(FixedColors.amberAccent) }}
          onClick={onPress}
        >
          {label}
        </button>
      )}
    </div>
  );
}
