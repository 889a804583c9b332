/** States of the app-wide block; they carry no data, views read the block's fields. */
export abstract class ConfigState {
  abstract toString(): string;
}

export class UnConfigState extends ConfigState {
  override toString(): string {
    return 'UnConfigState';
  }
}

export class InConfigState extends ConfigState {
  override toString(): string {
    return 'InConfigState';
  }
}

export class ErrorConfigState extends ConfigState {
  constructor(_errorMessage = '') {
    super();
  }

  override toString(): string {
    return 'ErrorConfigState';
  }
}
