import { debugLog } from '../platform/log';

type Listener<S> = (state: S) => void;

/**
 * A state block: events go into a queue and are handled strictly one at a time, in the order added,
 * each including its asynchronous work. Every state produced by `mapEventToState` is emitted unless it is
 * the very same object as the current state.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Queues an event and returns at once. */
  add(event: E): void {
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Follows every emitted state; returns the function that stops following. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Completes when every event added so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** Logs an error that escaped an event; blocks that log nothing override it. */
  protected logEscapedError(error: unknown): void {
    logGuardedFailure(error);
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) this.emit(state);
    } catch (error) {
      this.logEscapedError(error);
      this.emit(this.current);
    }
  }

  private emit(state: S): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** An event of a feature block: its work changes the block's fields and completes with the next state. */
export interface BlocEvent<B, S> {
  applyAsync(bloc: B): Promise<S>;
  /** The event's name in debug lines. */
  toString(): string;
}

/**
 * The template every feature block follows: a fresh initial state, then the state the event's work gives.
 * `InitialState` is the class of the state the block starts in and each event begins with.
 */
export abstract class FeatureBloc<B, S> extends Bloc<BlocEvent<B, S>, S> {
  protected constructor(private readonly InitialState: new () => S) {
    super(new InitialState());
  }

  protected override async *mapEventToState(event: BlocEvent<B, S>): AsyncIterable<S> {
    yield new this.InitialState();
    yield await event.applyAsync(this as unknown as B);
  }
}

/** Logs a failure inside an event's guarded work: the error, a blank and the stack trace. */
export function logGuardedFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`${String(error)} ${stack}`);
}
