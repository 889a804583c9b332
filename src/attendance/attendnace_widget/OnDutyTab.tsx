/*
 * Draws the on-duty request form and the animated scroll of its row of kinds. The chosen kind
 * lives in the attendance block, while the texts and the row's ref come from the shared front
 * state, so the form keeps nothing of its own. Choosing a kind may clear fields and scroll the
 * row; a press on the request button sends the current texts to the shared actions and passes the
 * verdict to showVerdict.
 */
import { useId } from 'react';
import { CustomDatePicker } from '../../universal/inputs/CustomDatePicker';
import { CustomTimePicker } from '../../universal/inputs/CustomTimePicker';
import type { TextController } from '../../universal/textController';
import { changeOnDutyKind } from '../attendanceActions';
import { timeText } from '../attendanceDates';
import { odChoiceOrder, odKinds } from '../attendanceEntry';
import { isOnDutyBusy, requestTabBody } from '../attendanceTabs';
import { ChoiceRow, ReasonInput, RequestButton, RequiredLabel, TabStatus } from './attendanceViews';
import { useAttendanceFront } from './frontState';

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at progress t. */
function fastOutSlowIn(t: number): number {
  // One coordinate of a cubic Bézier curve running from 0 to 1, with a and b as the inner control
  // values: 0.4 and 0.2 give x, 0 and 1 give y.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // Progress is the curve's x, so the parameter s must be found before y can be read. x rises with
  // s, which allows halving: 20 rounds narrow s to about a millionth. For t = 0.5, s ends near
  // 0.69 and the result is about 0.78.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (at(0.4, 0.2, mid) < t) low = mid;
    else high = mid;
  }
  return at(0, 1, (low + high) / 2);
}

/** Scrolls the row to its start or its far end over one second. */
function animateScroll(row: HTMLElement, to: 'start' | 'end'): void {
  const from = row.scrollLeft;
  // The largest possible scrollLeft: a 600 pixel row in a 360 pixel view ends at 240.
  const target = to === 'start' ? 0 : row.scrollWidth - row.clientWidth;
  if (from === target) return;
  const started = performance.now();
  const step = (now: number) => {
    // Progress follows elapsed time, not the number of frames, and the cap keeps a late frame from
    // overshooting. On the way from 0 to 240, the frame at 500 ms sets about 186.
    const t = Math.min(1, (now - started) / 1000);
    row.scrollLeft = from + (target - from) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The row's order comes from odChoiceOrder, but each value is an index into odKinds, so a choice's
 * value need not match its place in the row.
 */
const choices = odChoiceOrder.map((value) => ({ value, label: odKinds[value].label }));

/** The "OD" tab: the on-duty kind, the window of the "Other" kind, the reason and "Request On Duty". */
export function OnDutyTab() {
  const front = useAttendanceFront();
  const { attendanceBloc: bloc, fields } = front;
  const name = useId();
  const body = requestTabBody(bloc, 'OD');
  // This return has to stay below the hooks, since React needs the same hooks called at each
  // render whatever the body kind.
  if (body.kind !== 'content') return <TabStatus body={body} />;
  const kind = bloc.cupertinoSegmentedControlValue;

  // The selected kind is not stored here; the row shows what the block holds at the next render.
  // The scroll is skipped when no target is given or the row is not mounted.
  const choose = (value: number) => {
    const change = changeOnDutyKind(value);
    for (const field of change.clear) fields[field].clear();
    const row = front.odKindScrollController.current;
    if (change.scrollTo && row) animateScroll(row, change.scrollTo);
  };
  // A picker closed without a choice yields nothing, and the earlier time stays in the field.
  const pickTime = async (controller: TextController) => {
    const time = await front._timePicker();
    if (time) controller.text = timeText(time.hour, time.minute);
  };
  // The texts are read at the moment of the press. The four window texts are passed along for
  // every kind, although their inputs are drawn for kind 3 alone.
  const _validate = async () => {
    front.showVerdict(
      await front.actions._validate({
        startDate: fields.odStartDateController.text,
        endDate: fields.odEndDateController.text,
        startTime: fields.odStartTimeController.text,
        endTime: fields.odEndTimeController.text,
        reason: fields.odReasonController.text,
      }),
    );
  };

  return (
    <div className="attendance-tab attendance-form">
      <ChoiceRow
        name={name}
        label="On-duty kind"
        choices={choices}
        selected={kind}
        onChoose={choose}
        scrollRef={front.odKindScrollController}
      />
      {kind === 3 && (
        <>
          <RequiredLabel text="From" />
          <CustomDatePicker
            controller={fields.odStartDateController}
            hintText="Pick a date"
            label="From"
            enabled
            onTap={() => void front._simpleDatePicker()}
          />
          <CustomTimePicker
            controller={fields.odStartTimeController}
            hintText="Pick a time"
            enabled
            onTap={() => void pickTime(fields.odStartTimeController)}
          />
          <RequiredLabel text="To" />
          <CustomDatePicker
            controller={fields.odEndDateController}
            hintText="Pick a date"
            label="To"
            enabled
            onTap={() => void front._simpleDatePicker('ODEndDate')}
          />
          <CustomTimePicker
            controller={fields.odEndTimeController}
            hintText="Select End Time"
            enabled
            onTap={() => void pickTime(fields.odEndTimeController)}
          />
        </>
      )}
      <ReasonInput controller={fields.odReasonController} minLines={6} />
      <RequestButton label="Request On Duty" busy={isOnDutyBusy(bloc)} onPress={() => void _validate()} />
    </div>
  );
}
