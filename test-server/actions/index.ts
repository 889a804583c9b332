import { accountActions } from './account';
import { attendanceActions, attendanceEndpoints } from './attendance';
import { directoryActions } from './directory';
import { feedActions } from './feed';
import type { Action } from './types';

/** The actions of the general endpoint, by "ACT". */
export const generalActions: Record<string, Action> = {
  ...directoryActions,
  ...accountActions,
  ...attendanceActions,
  ...feedActions,
};

/** The dedicated endpoints, by the file name of their path. */
export const endpoints: Record<string, Action> = attendanceEndpoints;
