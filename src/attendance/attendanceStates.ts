/** States of the attendance block; they carry no data, views read the block's fields. */
export abstract class AttendanceState {
  abstract toString(): string;
}

export class UnAttendanceState extends AttendanceState {
  override toString(): string {
    return 'UnAttendanceState';
  }
}

export class InAttendanceState extends AttendanceState {
  override toString(): string {
    return 'InAttendanceState';
  }
}

export class ErrorAttendanceState extends AttendanceState {
  override toString(): string {
    return 'ErrorAttendanceState';
  }
}
