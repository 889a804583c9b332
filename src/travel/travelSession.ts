import { whileCurrent } from '../bloc/whileCurrent';
import type { TravelBloc, TravelEvent } from './travelBloc';
import { InTravelState } from './travelStates';

/** An event of one employee's session: applied after a sign-out, it changes nothing. */
export const inTravelSession = (event: TravelEvent, session: number): TravelEvent =>
  whileCurrent(
    event,
    (bloc: TravelBloc) => bloc.session === session,
    () => new InTravelState(),
  );
