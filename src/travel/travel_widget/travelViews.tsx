import { faBusSimple, faCarRear, faPersonBiking, faPlaneDeparture, faTrain } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { FaIcon } from '../../universal/display/FaIcon';
import { cssColor } from '../../utils/themeColors';

const modeIcons = {
  bus: faBusSimple,
  train: faTrain,
  air: faPlaneDeparture,
  cab: faCarRear,
  'two wheeler': faPersonBiking,
} as const;

/** The icon of a travel mode, by the lower-cased mode; any other mode shows a plane in flight. */
export function ModeIcon({ mode, size, color }: { mode: string; size: number; color: string }) {
  const icon = modeIcons[mode.toLowerCase() as keyof typeof modeIcons];
  if (icon) return <FaIcon icon={icon} size={size} color={color} label={mode} />;
  return <FlightIcon size={size} color={color} label={mode} />;
}

/** Whether a mode has an icon of its own. */
export function hasModeIcon(mode: string): boolean {
  return mode.toLowerCase() in modeIcons;
}

function FlightIcon({ size, color, label }: { size: number; color: string; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} data-icon="flight">
      <path
        d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5l8 2.5z"
        fill={color}
      />
    </svg>
  );
}

/** A two-segment control: the selected segment filled with the accent, the other pale; a tap on it changes nothing. */
export function TwoSegmentControl({
  label,
  labelSize,
  segments,
  value,
  onChange,
  wrap = false,
}: {
  label: string;
  labelSize: number;
  segments: readonly [string, string];
  value: number;
  onChange: (value: number) => void;
  wrap?: boolean;
}) {
  const dark = ConfigBloc.instance().darkMode;
  const color1 = cssColor(selectedColorSet().color1);
  const style = {
    '--travel-segment-selected': dark ? '#121212' : color1,
    '--travel-segment-other': dark ? '#292929' : '#fbfbfb',
    '--travel-segment-text': color1,
  } as CSSProperties;
  return (
    <div className={`travel-segment-row${wrap ? ' travel-segment-row--wrap' : ''}`}>
      <span className="travel-segment-row__label" style={{ fontSize: labelSize }}>
        {label}
      </span>
      <div className="travel-segments" role="radiogroup" aria-label={label.replace(/:\s*$/, '')} style={style}>
        {segments.map((text, key) => (
          // biome-ignore lint/a11y/useSemanticElements: a segmented control, drawn as joined buttons
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={value === key}
            className="travel-segment erp-hit-area"
            // Only a change is reported: the accommodation and trip type answers empty boxes as they change.
            onClick={() => {
              if (key !== value) onChange(key);
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The pale "Back" and the filled forward button of a step. */
export function StepButtons({
  back,
  backName,
  next,
  nextLabel = 'Next',
  nextEnabled = true,
  gap,
  wrap = false,
}: {
  back?: () => void;
  /** What "Back" is read as, saying which step it goes back to (the page's own back arrow is "Back"). */
  backName?: string;
  next: () => void;
  nextLabel?: string;
  nextEnabled?: boolean;
  gap: number;
  wrap?: boolean;
}) {
  const dark = ConfigBloc.instance().darkMode;
  const colors = selectedColorSet();
  const style = {
    gap,
    '--travel-back-fill': dark ? '#292929' : '#f1f1f1',
    '--travel-back-text': cssColor(colors.color2),
    // In the dark theme the fill is see-through, not its white text.
    '--travel-next-fill': dark
      ? `color-mix(in srgb, ${cssColor(colors.color1)} 70%, transparent)`
      : cssColor(colors.color1),
  } as CSSProperties;
  return (
    <div className={`travel-step-buttons${wrap ? ' travel-step-buttons--wrap' : ''}`} style={style}>
      {back && (
        <button type="button" className="travel-button travel-button--back" aria-label={backName} onClick={back}>
          Back
        </button>
      )}
      <button type="button" className="travel-button travel-button--next" disabled={!nextEnabled} onClick={next}>
        {nextLabel}
      </button>
    </div>
  );
}
