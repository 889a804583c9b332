import type { BlocEvent } from './bloc';

/**
 * How every event of one block ends: with `done()` after its work, unless the work gives a state of its own.
 * With `failed`, a failure of the work ends the event with the state `failed` makes; without it the failure
 * is passed on to the block.
 */
export interface EventEnding<S> {
  done(): S;
  failed?(error: unknown): S;
}

type IfEqual<X, Y, Then, Else> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? Then : Else;

/** The names of a block's data fields that an event may set: no methods, nothing read-only. */
export type FieldOf<B> = {
  [K in keyof B]-?: B[K] extends (...args: never[]) => unknown
    ? never
    : IfEqual<{ [Q in K]: B[K] }, { -readonly [Q in K]: B[K] }, K, never>;
}[keyof B];

/**
 * The event classes of one block. Declare the kit once in the events file and an event that sets one field
 * in a line, keeping its text form:
 *   const events = blocEvents<XBloc, XState>({ done: () => new InXState() });
 *   export class SetLoadingEvent extends events.setField('SetLoadingEvent', 'isLoading') {}
 * Other events extend `events.WorkEvent` and write their own work and text form.
 */
export function blocEvents<B, S>(ending: EventEnding<S>) {
  /** An event whose work changes fields of the block; it ends with the state the work gives, else `done()`. */
  abstract class WorkEvent implements BlocEvent<B, S> {
    protected abstract work(bloc: B): S | undefined | Promise<S | undefined>;

    /** The event's name in debug lines. */
    abstract toString(): string;

    async applyAsync(bloc: B): Promise<S> {
      try {
        const result = this.work(bloc);
        return (result instanceof Promise ? await result : result) ?? ending.done();
      } catch (error) {
        if (ending.failed === undefined) throw error;
        return ending.failed(error);
      }
    }
  }

  /** An event that sets `field` to the value it carries. */
  function setField<K extends FieldOf<B>>(text: string, field: K) {
    return class SetField extends WorkEvent {
      constructor(readonly value: B[K]) {
        super();
      }

      protected work(bloc: B): undefined {
        bloc[field] = this.value;
      }

      toString(): string {
        return text;
      }
    };
  }

  /** An event that sets `field` to `value`; it carries nothing. */
  function setFieldTo<K extends FieldOf<B>>(text: string, field: K, value: B[K]) {
    return class SetFieldTo extends WorkEvent {
      protected work(bloc: B): undefined {
        bloc[field] = value;
      }

      toString(): string {
        return text;
      }
    };
  }

  /** An event that changes no field: its state only makes the views rebuild. */
  function rebuild(text: string) {
    return class Rebuild extends WorkEvent {
      protected work(): undefined {}

      toString(): string {
        return text;
      }
    };
  }

  return { WorkEvent, setField, setFieldTo, rebuild };
}
