/** States of the home block; they carry no data, views read the block's fields. */
export abstract class HomeState {
  abstract toString(): string;
}

export class UnHomeState extends HomeState {
  override toString(): string {
    return 'UnHomeState';
  }
}

export class InHomeState extends HomeState {
  override toString(): string {
    return 'InHomeState';
  }
}

export class ErrorHomeState extends HomeState {
  override toString(): string {
    return 'ErrorHomeState';
  }
}
