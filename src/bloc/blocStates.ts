/**
 * A state of a feature block. States carry no data (views read the block's fields); the text form names the
 * state. `F` names the feature for the type checker only, so a state of one block is no state of another.
 */
export abstract class BlocState<F extends string> {
  declare readonly feature: F;
  abstract toString(): string;
}

/** What `String()` gives for an object without a text form of its own. */
export const noOwnText = '[object Object]';

/** Text forms that differ from the state's class name. */
export interface StateTexts {
  un?: string;
  in?: string;
  error?: string;
}

/**
 * The three states of a feature block, named `Un<F>State`, `In<F>State` and `Error<F>State`; each state's text
 * form is its name unless `texts` gives another. Declare them as
 *   export const { UnState: UnXState, InState: InXState, ErrorState: ErrorXState } = blocStates('X');
 *   export type XState = BlocState<'X'>;
 */
export function blocStates<F extends string>(feature: F, texts: StateTexts = {}) {
  const unText = texts.un ?? `Un${feature}State`;
  const inText = texts.in ?? `In${feature}State`;
  const errorText = texts.error ?? `Error${feature}State`;

  /** The state a block starts in and each event begins with. */
  class UnState extends BlocState<F> {
    override toString(): string {
      return unText;
    }
  }

  /** The state after an event's work succeeded. */
  class InState extends BlocState<F> {
    override toString(): string {
      return inText;
    }
  }

  /** The state after an event's work failed; the message is not kept. */
  class ErrorState extends BlocState<F> {
    constructor(_errorMessage = '') {
      super();
    }

    override toString(): string {
      return errorText;
    }
  }

  named(UnState, `Un${feature}State`);
  named(InState, `In${feature}State`);
  named(ErrorState, `Error${feature}State`);
  return { UnState, InState, ErrorState };
}

// The class's name as a debugger or `constructor.name` shows it.
function named(stateClass: abstract new (...args: never[]) => object, name: string): void {
  Object.defineProperty(stateClass, 'name', { value: name });
}
