/** States of the change-password block; they carry no data, the views read the block's fields. */
export abstract class ChangePasswordState {
  abstract toString(): string;
}

export class UnChangePasswordState extends ChangePasswordState {
  override toString(): string {
    return 'UnChangePasswordState';
  }
}

export class InChangePasswordState extends ChangePasswordState {
  override toString(): string {
    return 'InChangePasswordState';
  }
}

export class ErrorChangePasswordState extends ChangePasswordState {
  override toString(): string {
    return 'ErrorChangePasswordState';
  }
}
