import { logGuardedFailure } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import type { ChangePasswordBloc } from './changePasswordBloc';
import { type ChangePasswordState, ErrorChangePasswordState, InChangePasswordState } from './changePasswordStates';

// A failure of an event's work is logged and gives the failure state.
const events = blocEvents<ChangePasswordBloc, ChangePasswordState>({
  done: () => new InChangePasswordState(),
  failed: (error) => {
    logGuardedFailure(error);
    return new ErrorChangePasswordState();
  },
});

/** The page's set-up: no request runs yet. */
export class LoadChangePasswordEvent extends events.setFieldTo(
  'LoadChangePasswordEvent',
  'isChangingPassword',
  false,
) {}

/** Sets the busy flag: true when a request starts, false when it ends. */
export class IsPassWordChangedEvent extends events.setField('IsPassWordChangedEvent', 'isChangingPassword') {}

export class SetAPIMessageNull extends events.setFieldTo('SetAPIMessageNull', 'apiMessage', null) {}
