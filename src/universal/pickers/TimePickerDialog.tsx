/*
 * Lets a time be set on a round dial, first the hour and then the minute, and completes with it on
 * the 24-hour clock. Inside the dialog the hour is held as 1 to 12 plus an AM/PM flag, and joined
 * by `hourOfDay` only on OK. Pointer and arrow keys both work on a dial position counted from the
 * top, where 0 stands for 12 o'clock or minute 00, and `setPosition` turns it back into the value
 * of the current mode. The hand and the numbers are placed from that same position.
 */
import './pickers.css';
import { type CSSProperties, type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { useDialogNameId } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { DialogFrame, useCloseEntry } from '../DialogFrame';

/** A time of day: hour 0 to 23 and minute. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  /**
   * The hour is on the 24-hour clock; the dialog splits it, so 0 opens as 12 AM and 21 as 9 PM.
   */
  initialTime: TimeOfDay;
  /** Hand, selected number and button colour. */
  primary: string;
  secondary: string;
}

type DialMode = 'hour' | 'minute';

const DIAL_SIZE = 256;
/**
 * Smaller than half the dial's 256 pixels: the 28 left over hold the 18-pixel circle at the end of
 * the hand.
 */
const LABEL_RADIUS = 100;
const two = (n: number) => String(n).padStart(2, '0');

/** 12 AM is hour 0, 12 PM is hour 12. */
export function hourOfDay(hour12: number, isPm: boolean): number {
  // The remainder turns 12 into 0 before the half day is added: 12 AM is 0, 12 PM is 0 + 12 = 12,
  // and 9 PM is 9 + 12 = 21.
  return (hour12 % 12) + (isPm ? 12 : 0);
}

/** The dial position (0 to 11 for hours, 0 to 59 for minutes) under a point, measured clockwise from the top. */
function dialValueAt(mode: DialMode, x: number, y: number): number {
  // Screen y grows downwards, so it is negated, and x goes first to measure from the top rather
  // than from the right. A point straight to the right is a quarter turn: hour 3 or minute 15. The
  // distance from the centre plays no part.
  const turn = Math.atan2(x, -y) / (2 * Math.PI);
  const steps = mode === 'hour' ? 12 : 60;
  // The left half gives negative turns, and `%` keeps the sign, so a full circle is added: a point
  // straight to the left is -3, then 9. The last remainder brings 12 or 60 back to 0.
  return (((Math.round(turn * steps) % steps) + steps) % steps) as number;
}

/**
 * Gives pixels from the dial's top left corner for a share of a full turn clockwise. A quarter
 * turn is left 228, top 128.
 */
function labelPosition(fraction: number): { left: number; top: number } {
  const angle = fraction * 2 * Math.PI;
  return {
    left: DIAL_SIZE / 2 + LABEL_RADIUS * Math.sin(angle),
    top: DIAL_SIZE / 2 - LABEL_RADIUS * Math.cos(angle),
  };
}

/** The time-picker dialog with its 12-hour dial and the AM/PM choice, whatever the device's clock setting. */
function TimePickerDialog({ initialTime, primary, secondary }: TimePickerOptions) {
  const close = useCloseEntry();
  const nameId = useDialogNameId();
  const [hour12, setHour12] = useState(initialTime.hour % 12 === 0 ? 12 : initialTime.hour % 12);
  const [minute, setMinute] = useState(initialTime.minute);
  const [isPm, setIsPm] = useState(initialTime.hour >= 12);
  const [mode, setMode] = useState<DialMode>('hour');
  const dialRef = useRef<HTMLDivElement>(null);
  // A ref, as nothing drawn depends on it, so starting or ending a drag needs no render of its
  // own.
  const dragging = useRef(false);

  // Hour 12 sits at position 0, so that stepping and angles can wrap with a plain remainder;
  // `setPosition` undoes this.
  const position = mode === 'hour' ? hour12 % 12 : minute;
  const steps = mode === 'hour' ? 12 : 60;
  const setPosition = (value: number) => {
    if (mode === 'hour') setHour12(value === 0 ? 12 : value);
    else setMinute(value);
  };

  const pointAt = (event: PointerEvent) => {
    const dial = dialRef.current;
    if (!dial) return;
    // The box and the pointer are both measured from the viewport, so scrolling does not upset the
    // offset from the centre.
    const box = dial.getBoundingClientRect();
    const x = event.clientX - (box.left + box.width / 2);
    const y = event.clientY - (box.top + box.height / 2);
    // The exact centre has no direction; `atan2(0, -0)` is half a turn there and would pick 6 or
    // minute 30.
    if (x === 0 && y === 0) return;
    setPosition(dialValueAt(mode, x, y));
  };

  // Arrows move one step round the dial; the page keys ten minutes, or the hour to the other half of the day,
  // as the date picker's page keys turn its month; Home and End go to the dial's first and last value.
  const onKeyDown = (event: KeyboardEvent) => {
    const page = event.key === 'PageUp' ? 1 : event.key === 'PageDown' ? -1 : 0;
    // Wraps past the top without touching AM/PM: 11 AM goes on to 12 AM. Stepping back adds
    // `steps` first so that position 0 becomes 11 or 59, not -1. On the hour dial Home is 1 and
    // End is position 0, shown as 12.
    if (event.key === 'ArrowUp' || event.key === 'ArrowRight') setPosition((position + 1) % steps);
    else if (event.key === 'ArrowDown' || event.key === 'ArrowLeft') setPosition((position + steps - 1) % steps);
    else if (page !== 0 && mode === 'hour') setIsPm(!isPm);
    else if (page !== 0) setMinute((minute + page * 10 + 60) % 60);
    else if (event.key === 'Home') setPosition(mode === 'hour' ? 1 : 0);
    else if (event.key === 'End') setPosition(mode === 'hour' ? 0 : 59);
    else if (event.key === 'Enter' && mode === 'hour') setMode('minute');
    else return;
    // Reached only for keys that were used; the others returned above and keep their usual effect,
    // as Enter does on the minute dial.
    event.preventDefault();
  };

  // `value` is a dial position, which is why the hour label "12" has value 0. Minutes are labelled
  // in fives, so at minute 7 the hand points between labels and no number is marked.
  const labels =
    mode === 'hour'
      ? Array.from({ length: 12 }, (_, i) => ({ value: i, text: String(i === 0 ? 12 : i) }))
      : Array.from({ length: 12 }, (_, i) => ({ value: i * 5, text: two(i * 5) }));
  const hand = labelPosition(position / steps);

  return (
    <DialogFrame
      className="erp-picker erp-time-picker"
      namedInside
      actions={[
        { label: 'CANCEL', color: primary, onPress: () => close() },
        {
          label: 'OK',
          color: primary,
          onPress: () => close({ hour: hourOfDay(hour12, isPm), minute } satisfies TimeOfDay),
        },
      ]}
    >
      <div
        className="erp-picker__sheet"
        style={{ '--erp-picker-primary': primary, '--erp-picker-secondary': secondary } as CSSProperties}
      >
        <span className="erp-picker__caption erp-time-picker__caption" id={nameId}>
          SELECT TIME
        </span>
        <div className="erp-time-picker__display">
          <button
            type="button"
            className="erp-time-picker__segment"
            aria-label={`Hour ${hour12}`}
            aria-pressed={mode === 'hour'}
            onClick={() => setMode('hour')}
          >
            {String(hour12)}
          </button>
          <span className="erp-time-picker__colon">:</span>
          <button
            type="button"
            className="erp-time-picker__segment"
            aria-label={`Minute ${two(minute)}`}
            aria-pressed={mode === 'minute'}
            onClick={() => setMode('minute')}
          >
            {two(minute)}
          </button>
          <span className="erp-time-picker__periods">
            <button type="button" aria-pressed={!isPm} onClick={() => setIsPm(false)}>
              AM
            </button>
            <button type="button" aria-pressed={isPm} onClick={() => setIsPm(true)}>
              PM
            </button>
          </span>
        </div>
        <div
          ref={dialRef}
          className="erp-time-picker__dial"
          role="slider"
          tabIndex={0}
          aria-label={mode === 'hour' ? 'Hour dial' : 'Minute dial'}
          aria-valuemin={mode === 'hour' ? 1 : 0}
          aria-valuemax={mode === 'hour' ? 12 : 59}
          aria-valuenow={mode === 'hour' ? hour12 : minute}
          aria-valuetext={mode === 'hour' ? `${hour12} ${isPm ? 'PM' : 'AM'}` : `${two(minute)} minutes`}
          style={{ width: DIAL_SIZE, height: DIAL_SIZE }}
          onKeyDown={onKeyDown}
          onPointerDown={(event) => {
            dragging.current = true;
            // Sends later moves to the dial even when the pointer slides off it, so a drag can go
            // on outside.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            pointAt(event);
          }}
          onPointerMove={(event) => {
            // Moves without a press, such as a mouse passing over, leave the time alone.
            if (dragging.current) pointAt(event);
          }}
          onPointerUp={() => {
            // The value was already set by the press or the last move, so lifting only ends the
            // drag.
            dragging.current = false;
            // As on a clock dial: picking the hour goes on to the minutes.
            if (mode === 'hour') setMode('minute');
          }}
          onPointerCancel={() => {
            // A cancelled gesture keeps the last value but stays on the hour dial.
            dragging.current = false;
          }}
        >
          <svg className="erp-time-picker__hand" width={DIAL_SIZE} height={DIAL_SIZE} aria-hidden="true">
            <circle cx={DIAL_SIZE / 2} cy={DIAL_SIZE / 2} r={3} fill={primary} />
            <line x1={DIAL_SIZE / 2} y1={DIAL_SIZE / 2} x2={hand.left} y2={hand.top} stroke={primary} strokeWidth={2} />
            <circle cx={hand.left} cy={hand.top} r={18} fill={primary} />
          </svg>
          {labels.map((label) => {
            // Uses the same division as the hand, so the two meet: hour 3 of 12 and minute 15 of
            // 60 are both a quarter turn.
            const at = labelPosition(label.value / steps);
            return (
              <span
                key={label.text}
                className="erp-time-picker__number"
                aria-hidden="true"
                data-selected={label.value === position || undefined}
                style={{ left: at.left, top: at.top }}
              >
                {label.text}
              </span>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
}

/** The time-picker dialog; completes with the picked time of day, or undefined when cancelled. */
export function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  // Completes with the object that OK builds; CANCEL closes without a value.
  return appNavigator.showDialog<TimeOfDay>(() => <TimePickerDialog {...options} />);
}
