// Shared by the travel tests: a fresh app with employee 1001 signed in, and answers the test releases.
import { freshApp } from '../test/freshApp';
import { TravelBloc } from './travelBloc';

/** A fresh app-wide block with 1001 signed in, and a fresh travel block. */
export async function freshTravelBloc(): Promise<TravelBloc> {
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  TravelBloc.resetInstance();
  return TravelBloc.instance();
}

/** A value that arrives when the test calls `release`. */
export function held<T>() {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release: (value: T) => release(value) };
}
