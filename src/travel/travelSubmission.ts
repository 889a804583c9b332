import { Routes } from '../config/routes';
import { asText } from '../platform/json';
import { appNavigator, type NavEntry } from '../platform/navigation';
import { FailureTexts } from '../utils/failures';
import type { TravelBloc } from './travelBloc';
import { SetLoadingEvent } from './travelEvents';
import { networkProblemAnswer, TravelProvider } from './travelProvider';
import { inTravelSession } from './travelSession';

export type SubmissionOutcome =
  /** The server answered: refused when its "error" is "X", accepted otherwise (its message may be empty). */
  | { kind: 'refused' | 'accepted'; message: string }
  /** No answer came back, or none of the answer's shape; the form stays as it is. */
  | { kind: 'failed'; message: string }
  /** Nothing was sent (one already runs), or the answer came after a sign-out. */
  | { kind: 'none' };

const running = new WeakSet<TravelBloc>();

/**
 * Sends the form as the block holds it. A second call while one runs sends nothing; the busy flag is set
 * for the time of the request.
 */
export async function submitTravelRequest(
  bloc: TravelBloc,
  provider = new TravelProvider(),
): Promise<SubmissionOutcome> {
  if (running.has(bloc)) return { kind: 'none' };
  running.add(bloc);
  const session = bloc.session;
  bloc.add(inTravelSession(new SetLoadingEvent(true), session));
  let answer: Awaited<ReturnType<TravelProvider['insertTravelRecord']>>;
  try {
    answer = await provider.insertTravelRecord();
  } finally {
    running.delete(bloc);
  }
  // Signed out meanwhile: the next employee must not see this answer.
  if (bloc.session !== session) return { kind: 'none' };
  bloc.add(inTravelSession(new SetLoadingEvent(false), session));
  if (answer === networkProblemAnswer) return { kind: 'failed', message: asText(answer.msg) };
  if (answer === null) return { kind: 'failed', message: FailureTexts.noMessage };
  const msg = answer.msg === undefined || answer.msg === null ? undefined : asText(answer.msg);
  if (asText(answer.error) === 'X') return { kind: 'refused', message: msg ?? FailureTexts.noMessage };
  return { kind: 'accepted', message: msg ?? '' };
}

/**
 * Opens a fresh travel page in place of the nearest one on the stack; with none there, over the app's first
 * page, so back from it returns home.
 */
export function openFreshTravelPage(): void {
  const stack = appNavigator.stack;
  let travel = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i] as NavEntry;
    if (entry.kind === 'page' && entry.name === Routes.travelPage) {
      travel = i;
      break;
    }
  }
  const kept = new Set(stack.slice(0, travel >= 0 ? travel : 1).map((entry) => entry.id));
  void appNavigator.pushNamedAndRemoveUntil(Routes.travelPage, (entry) => kept.has(entry.id));
}
