/** States of the forgot-password block; they carry no data, the views read the block's fields. */
export abstract class ForgotPasswordState {
  abstract toString(): string;
}

export class UnForgotPasswordState extends ForgotPasswordState {
  override toString(): string {
    return 'UnForgotPasswordState';
  }
}

export class InForgotPasswordState extends ForgotPasswordState {
  override toString(): string {
    return 'InForgotPasswordState';
  }
}

export class ErrorForgotPasswordState extends ForgotPasswordState {
  constructor(_errorMessage = '') {
    super();
  }

  override toString(): string {
    return 'ErrorForgotPasswordState';
  }
}
