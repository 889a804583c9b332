import type { CSSProperties, Ref } from 'react';
import { selectedColorSet } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import type { TabBody } from '../attendanceTabs';
import { IconInfo } from './attendanceIcons';

/** A circular progress ring; by default the selected colour set's "color1" on a track of "color2". */
export function ProgressRing({ label, arc, track }: { label: string; arc?: string; track?: string }) {
  const colors = selectedColorSet();
  return (
    <span
      className="attendance-ring"
      role="progressbar"
      aria-label={label}
      style={
        {
          '--attendance-ring-arc': arc ?? cssColor(colors.color1),
          '--attendance-ring-track': track ?? cssColor(colors.color2),
        } as CSSProperties
      }
    />
  );
}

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
        <ProgressRing label="Fetching location" />
        <p>Please Wait, Fetching Location...</p>
      </div>
    );
  }
  if (body.kind === 'loading') {
    return (
      <div className="attendance-notice">
        <ProgressRing label="Loading" />
      </div>
    );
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
