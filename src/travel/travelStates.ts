/** States of the travel block; they carry no data, views read the block's fields. */
export abstract class TravelState {}

export class UnTravelState extends TravelState {
  override toString(): string {
    return 'UnTravelState';
  }
}

export class InTravelState extends TravelState {
  override toString(): string {
    return 'InTravelState';
  }
}

export class ErrorTravelState extends TravelState {}
