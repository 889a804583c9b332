import { createContext, type RefObject, useContext } from 'react';
import type { TimeOfDay } from '../../universal/pickers/TimePickerDialog';
import type { TextController } from '../../universal/textController';
import type { AttendanceActions } from '../attendanceActions';
import type { AttendanceBloc } from '../attendanceBloc';
import type { DateField, WfhDayCount } from '../attendanceDates';
import type { AttendanceFormField, EntryVerdict } from '../attendanceEntry';
import type { PositionDeps } from '../attendancePosition';

/** What the attendance view's tab bodies share: the block, the form fields and the view's operations. */
export interface AttendanceFrontState {
  attendanceBloc: AttendanceBloc;
  fields: Readonly<Record<AttendanceFormField, TextController>>;
  wfhDayCount: WfhDayCount;
  setWfhDayCount(count: WfhDayCount): void;
  actions: AttendanceActions;
  /** The view's own position acquisition (check-in), with its refusal dialog. */
  positionDeps: PositionDeps;
  /** The horizontally scrolling row of on-duty kinds. */
  odKindScrollController: RefObject<HTMLDivElement | null>;
  _simpleDatePicker(inputValue?: DateField): Promise<void>;
  _timePicker(): Promise<TimeOfDay | undefined>;
  /** Shows what an entry ended with and empties the fields a taken request names. */
  showVerdict(verdict: EntryVerdict): void;
}

export const AttendanceFrontContext = createContext<AttendanceFrontState | undefined>(undefined);

export function useAttendanceFront(): AttendanceFrontState {
  const front = useContext(AttendanceFrontContext);
  if (!front) throw new Error('This view is not inside the attendance view');
  return front;
}
