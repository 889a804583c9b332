/*
 * Draws the work-from-home request form. The date texts, the reason and the day count belong to
 * the shared front state, and the chosen kind to the attendance block. Picking a date or changing
 * the kind can alter the day count shown between the two dates, and the request button sends the
 * current texts to the shared actions, whose verdict goes to showVerdict.
 */
import { useId } from 'react';
import { closeKeyboard } from '../../platform/keyboard';
import { CustomDatePicker } from '../../universal/inputs/CustomDatePicker';
import { cssColor, FixedColors } from '../../utils/themeColors';
import { changeWfhKind } from '../attendanceActions';
import { type DateField, wfhDayCountText } from '../attendanceDates';
import { wfhKinds } from '../attendanceEntry';
import { requestTabBody } from '../attendanceTabs';
import { ChoiceRow, ReasonInput, RequestButton, RequiredLabel, TabStatus } from './attendanceViews';
import { useAttendanceFront } from './frontState';

/**
 * Worked out once when the module loads, as it comes from the fixed colours and not from the
 * selectable colour set.
 */
const amber = cssColor(FixedColors.amberAccent);

/** The "WFH" tab: the date range with its day count, the kind, the reason and "Request WFH". */
export function WfhTab() {
  const front = useAttendanceFront();
  const { attendanceBloc: bloc, fields } = front;
  const name = useId();
  const body = requestTabBody(bloc, 'WFH');
  // The early return stays after the hooks so that their number does not change when the body
  // switches between status and form.
  if (body.kind !== 'content') return <TabStatus body={body} />;

  const choose = (value: number) => {
    let count: ReturnType<typeof changeWfhKind>;
    try {
      count = changeWfhKind(value, fields.wfhStartDateController.text, fields.wfhEndDateController.text);
    } catch {
      // When the kind change throws, the count on display stays as it was and the error goes no
      // further than this handler.
      return;
    }
    // No count in the result likewise means no change; a reset has to arrive as a count value of
    // its own.
    if (count) front.setWfhDayCount(count);
  };
  // The keyboard goes before a date is picked.
  const pickDate = (field: DateField) => () => {
    // Closing comes first, so the picker does not open over a keyboard left up by the reason
    // field.
    closeKeyboard();
    void front._simpleDatePicker(field);
  };
  // The day count is not sent along; the action receives the two date texts and the reason, read
  // when the button is pressed.
  const _validateWFH = async () => {
    front.showVerdict(
      await front.actions._validateWFH({
        startDate: fields.wfhStartDateController.text,
        endDate: fields.wfhEndDateController.text,
        reason: fields.wfhReasonController.text,
      }),
    );
  };

  return (
    <div className="attendance-tab attendance-form">
      <RequiredLabel text="To" />
      <CustomDatePicker
        controller={fields.wfhStartDateController}
        hintText="Pick a date"
        label="To"
        enabled
        onTap={pickDate('WFH_START_DATE')}
      />
      <div className="attendance-wfh-days">
        <span className="attendance-wfh-days__line" style={{ background: amber }} />
        <output className="attendance-wfh-days__circle" aria-label="WFH days" style={{ background: amber }}>
          {wfhDayCountText(front.wfhDayCount)}
        </output>
        <span className="attendance-wfh-days__line" style={{ background: amber }} />
      </div>
      <RequiredLabel text="From" />
      <CustomDatePicker
        controller={fields.wfhEndDateController}
        hintText="Pick a date"
        label="From"
        enabled
        onTap={pickDate('WFH_END_DATE')}
      />
      <ChoiceRow name={name} label="Work-from-home kind" choices={wfhKinds} selected={bloc.wfhType} onChoose={choose} />
      <ReasonInput controller={fields.wfhReasonController} minLines={4} />
      <RequestButton label="Request WFH" busy={bloc.isWfhLoading} onPress={() => void _validateWFH()} />
    </div>
  );
}
