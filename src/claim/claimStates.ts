/** States of the claim block; they carry no data, views read the block's fields. */
export abstract class ClaimState {
  abstract toString(): string;
}

export class UnClaimState extends ClaimState {
  override toString(): string {
    return 'UnClaimState';
  }
}

export class InClaimState extends ClaimState {
  override toString(): string {
    return 'InClaimState';
  }
}

export class ErrorClaimState extends ClaimState {
  override toString(): string {
    return 'ErrorCliamState';
  }
}
