/*
 * Draws one of the four attendance tab bodies and keeps the state they share: text controllers,
 * the work-from-home day count, one actions object and the dialog and picker helpers. The bodies
 * for on-duty, work-from-home and check-in take that state from the context filled here; the log
 * body reads the attendance block itself. A picked date runs from the allowed dates through the
 * picker into the text controllers, and a submitted form comes back as a verdict that showVerdict
 * turns into cleared fields and an alert. Positions are watched for as long as the view is
 * mounted.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { geocoder } from '../../platform/geocoder';
import { locationService } from '../../platform/location';
import { CustomAlertBox } from '../../universal/customAlertBox';
import { NetworkProblem } from '../../universal/display/NetworkProblem';
import { showDatePicker } from '../../universal/pickers/DatePickerDialog';
import { showTimePicker } from '../../universal/pickers/TimePickerDialog';
import { TextController } from '../../universal/textController';
import { useMountEffect } from '../../universal/useMountEffect';
import { ERP } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import { AttendanceActions } from '../attendanceActions';
import type { AttendanceBloc } from '../attendanceBloc';
import { type DateField, datePickerDates, noWfhDays, pickedDateChanges, type WfhDayCount } from '../attendanceDates';
import type { AttendanceFormField, EntryVerdict } from '../attendanceEntry';
import { SetCupertinoSegmentedControlValueEvent } from '../attendanceEvents';
import { type PositionDeps, type ReverseGeocoder, watchUserPosition } from '../attendancePosition';
import { _attendanceConfirmBox, AlertColors, showAttendanceAlert } from './attendanceDialogs';
import { EmpAttendnaceReport } from './EmpAttendnaceReport';
import { AttendanceFrontContext, type AttendanceFrontState } from './frontState';
import { OnDutyTab } from './OnDutyTab';
import { RegularTab } from './RegularTab';
import { WfhTab } from './WfhTab';

/**
 * The index is the tab number: 0 picks Regular and 3 picks Logs in the body choice below, which
 * compares bare numbers, so a reordering has to be made in both places.
 */
export const attendanceTabs = ['Regular', 'OD', 'WFH', 'Logs'] as const;

export const reverseGeocode: ReverseGeocoder = (lat, lng) => geocoder().fromCoordinates(lat, lng);

function pickerColors() {
  const colors = selectedColorSet();
  return { primary: cssColor(colors.color1), secondary: cssColor(colors.color2) };
}

/** The text fields of the on-duty and work-from-home forms, empty at each opening of the page. */
function newFormFields(): Readonly<Record<AttendanceFormField, TextController>> {
  return {
    wfhStartDateController: new TextController(),
    wfhEndDateController: new TextController(),
    odStartDateController: new TextController(),
    odEndDateController: new TextController(),
    odStartTimeController: new TextController(),
    odEndTimeController: new TextController(),
    odReasonController: new TextController(),
    wfhReasonController: new TextController(),
  };
}

/** The attendance view: the four tab bodies over the state they share, and the position-change subscription. */
export function AttendanceFront({
  attendanceBloc,
  tab,
  panelId,
}: {
  attendanceBloc: AttendanceBloc;
  tab: number;
  panelId: (tab: number) => string;
}) {
  // The returned state is not used; the call is there for the re-render. The log tab, which takes
  // nothing from the context, is redrawn along with this component.
  useBlocState(attendanceBloc);
  // The network flag switches the body both ways, as on the home page.
  useBlocState(ConfigBloc.instance());
  // Both the position effect and the memo below depend on this object, so a service that changed
  // identity between renders would restart the subscription each time.
  const location = locationService();
  // Held here rather than in the tabs, so typed text outlives a switch to another tab or a spell
  // offline, both of which unmount the tab body.
  const [fields] = useState(newFormFields);
  const odKindScrollController = useRef<HTMLDivElement>(null);
  const [wfhDayCount, setWfhDayCount] = useState<WfhDayCount>(noWfhDays);
  const [actions] = useState(() => new AttendanceActions());

  useMountEffect(() => {
    // The on-duty kind starts at "1st Half" at every opening.
    attendanceBloc.add(new SetCupertinoSegmentedControlValueEvent(0));
  });

  useEffect(() => {
    const watch = watchUserPosition(reverseGeocode);
    const stopWatching = location.watchPositions((position) => watch.onPosition(position));
    // The source is detached before the watch is stopped, so that no further position is delivered
    // to a watch that has already ended.
    return () => {
      stopWatching();
      watch.stop();
    };
  }, [location]);

  // The day count is left out of this memo and added at the provider, so a new count does not
  // rebuild the pickers and the verdict handler.
  const front = useMemo<Omit<AttendanceFrontState, 'wfhDayCount'>>(() => {
    const positionDeps: PositionDeps = {
      location,
      geocode: reverseGeocode,
      alert: (message) => void showAttendanceAlert(message, 'locationOff', AlertColors.red),
    };
    // A function rather than a snapshot, because the memoised helpers outlive many edits. The date
    // picker calls it again after its wait and so works with the texts as they are then.
    const fieldTexts = () => ({
      odStartDate: fields.odStartDateController.text,
      wfhStartDate: fields.wfhStartDateController.text,
    });

    // Without an argument this picks the on-duty start date, which is how the on-duty tab calls
    // it. A refusal is shown instead of the picker and leaves the fields as they were.
    const _simpleDatePicker = async (inputValue: DateField = 'OD'): Promise<void> => {
      const dates = datePickerDates(inputValue, fieldTexts(), new Date());
      if (dates.refusal !== undefined) {
        void CustomAlertBox.showSimpleAlert(dates.refusal);
        return;
      }
      const picked = await showDatePicker({ ...dates, ...pickerColors() });
      if (picked === undefined) return;
      const changes = pickedDateChanges(inputValue, picked, fieldTexts(), attendanceBloc.wfhType);
      // In the order given: a new start date empties its end date first.
      for (const key of Object.keys(changes) as (keyof typeof changes)[]) {
        // The day count is React state and not a text controller, so it needs its own branch;
        // every other key names a controller in fields.
        if (key === 'wfhDayCount') {
          if (changes.wfhDayCount) setWfhDayCount(changes.wfhDayCount);
        } else {
          // A key that is present with an undefined value empties its field, while a key that is
          // absent leaves its field alone.
          fields[key].text = changes[key] ?? '';
        }
      }
    };

    const _timePicker = () => {
      const now = new Date();
      return showTimePicker({ initialTime: { hour: now.getHours(), minute: now.getMinutes() }, ...pickerColors() });
    };

    // A time-order warning ends the handling first, so the entries stay for correction. Otherwise
    // the listed fields are emptied before any message appears: a success verdict that clears
    // wfhEndDateController empties that field, resets the day count and, if it has a message,
    // shows it with a green check. Without a message the fields are still cleared, but no alert
    // opens.
    const showVerdict = (verdict: EntryVerdict) => {
      if (verdict.timeOrderWarning) {
        void _attendanceConfirmBox(ERP.keyboardIsVisible());
        return;
      }
      for (const field of verdict.clear ?? []) fields[field].clear();
      // The count describes a date range, so it may not outlive the end date it was worked out
      // from.
      if (verdict.clear?.includes('wfhEndDateController')) setWfhDayCount(noWfhDays);
      if (verdict.message === undefined) return;
      const taken = verdict.kind === 'success';
      void showAttendanceAlert(verdict.message, taken ? 'check' : 'cross', taken ? AlertColors.green : AlertColors.red);
    };

    return {
      attendanceBloc,
      fields,
      setWfhDayCount,
      actions,
      positionDeps,
      odKindScrollController,
      _simpleDatePicker,
      _timePicker,
      showVerdict,
    };
  }, [attendanceBloc, actions, location, fields]);

  // Offline, the network-problem view stands in for every tab body.
  let body: ReactNode;
  if (!ConfigBloc.instance().isConnectedToNetwork) body = <NetworkProblem />;
  else if (tab === 0) body = <RegularTab />;
  else if (tab === 1) body = <OnDutyTab />;
  else if (tab === 2) body = <WfhTab />;
  else body = <EmpAttendnaceReport />;

  // The spread makes a new context value at each render, so the tabs that use the context redraw
  // whenever this component does, even though the memoised part is unchanged.
  return (
    <AttendanceFrontContext.Provider value={{ ...front, wfhDayCount }}>
      <div className="attendance-front" role="tabpanel" id={panelId(tab)} aria-label={attendanceTabs[tab]}>
        {body}
      </div>
    </AttendanceFrontContext.Provider>
  );
}
