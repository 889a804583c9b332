import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the attendance block; they carry no data, views read the block's fields. */
export const {
  UnState: UnAttendanceState,
  InState: InAttendanceState,
  ErrorState: ErrorAttendanceState,
} = blocStates('Attendance');
export type AttendanceState = BlocState<'Attendance'>;
