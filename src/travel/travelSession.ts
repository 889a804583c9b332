import type { TravelBloc, TravelEvent } from './travelBloc';
import { InTravelState, type TravelState } from './travelStates';

/** An event of one employee's session: applied after a sign-out, it changes nothing. */
export class InTravelSession implements TravelEvent {
  constructor(
    private readonly event: TravelEvent,
    private readonly session: number,
  ) {}

  applyAsync(bloc: TravelBloc): Promise<TravelState> {
    if (bloc.session !== this.session) return Promise.resolve(new InTravelState());
    return this.event.applyAsync(bloc);
  }

  toString(): string {
    return String(this.event);
  }
}
