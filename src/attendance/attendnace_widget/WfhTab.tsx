import { useId } from 'react';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import { CustomDatePicker } from '../../universal/inputs/CustomDatePicker';
import { cssColor, FixedColors } from '../../utils/themeColors';
import { changeWfhKind } from '../attendanceActions';
import { wfhDayCountText } from '../attendanceDates';
import { wfhKinds } from '../attendanceEntry';
import { requestTabBody } from '../attendanceTabs';
import { hideKeyboard } from './attendanceDialogs';
import { ChoiceRow, ProgressRing, RequiredLabel, TabStatus } from './attendanceViews';
import { useAttendanceFront } from './frontState';

const amber = cssColor(FixedColors.amberAccent);

/** The "WFH" tab: the date range with its day count, the kind, the reason and "Request WFH". */
export function WfhTab() {
  const front = useAttendanceFront();
  const { attendanceBloc: bloc, fields } = front;
  const name = useId();
  const body = requestTabBody(bloc, 'WFH');
  if (body.kind !== 'content') return <TabStatus body={body} />;

  const choose = (value: number) => {
    let count: ReturnType<typeof changeWfhKind>;
    try {
      count = changeWfhKind(value, fields.wfhStartDateController.text, fields.wfhEndDateController.text);
    } catch {
      return;
    }
    if (count) front.setWfhDayCount(count);
  };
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
        enabled
        onTap={() => {
          hideKeyboard();
          void front._simpleDatePicker('WFH_START_DATE');
        }}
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
        enabled
        onTap={() => {
          hideKeyboard();
          void front._simpleDatePicker('WFH_END_DATE');
        }}
      />
      <ChoiceRow name={name} label="Work-from-home kind" choices={wfhKinds} selected={bloc.wfhType} onChoose={choose} />
      <RequiredLabel text="Reason" />
      <CustomCupertionInputBox
        hintText="Add Remarks"
        keyboardType="multiline"
        controller={fields.wfhReasonController}
        enabled
        obscureText={false}
        minLines={4}
        textCapitalization="none"
      />
      <div className="attendance-form__action">
        {bloc.isWfhLoading ? (
          <ProgressRing label="Please wait" />
        ) : (
          <button
            type="button"
            className="attendance-request-button"
            style={{ background: amber }}
            onClick={() => void _validateWFH()}
          >
            Request WFH
          </button>
        )}
      </div>
    </div>
  );
}
