import type { Employee } from '../fixtures';
import type { StandInState } from '../state';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface ActionInput {
  /** The form fields; a name sent twice counts with its first value. */
  fields: URLSearchParams;
  now: Date;
  state: StandInState;
  /** How many employees the directory lists; default the fixture company's. */
  directorySize?: number;
}

/** One action of the ERP server; `answers` tells the shape of its normal answer. */
export interface Action {
  answers: 'list' | 'object';
  run(input: ActionInput): Json;
}

/**
 * Answers that are never changed once made (the directory of a size): the server encodes each of them once, as
 * encoding a long one at every request would hold up its other answers meanwhile.
 */
export const unchangingAnswers = new WeakSet<object>();

export const listAction = (run: (input: ActionInput) => Json[]): Action => ({ answers: 'list', run });
export const objectAction = (run: (input: ActionInput) => JsonObject): Action => ({ answers: 'object', run });

export function field(input: ActionInput, name: string): string | undefined {
  return input.fields.get(name) ?? undefined;
}

/** A list of the employee named by the field `name`; an unknown employee gets an empty list. */
export function listForEmployee(name: string, run: (e: Employee, input: ActionInput) => Json[]): Action {
  return listAction((input) => {
    const e = input.state.employee(field(input, name));
    return e ? run(e, input) : [];
  });
}
