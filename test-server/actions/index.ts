import { accountActions } from './account';
import { attendanceActions, attendanceEndpoints } from './attendance';
import { claimActions } from './claims';
import { directoryActions } from './directory';
import { feedActions } from './feed';
import { leaveActions } from './leave';
import { travelActions } from './travel';
import type { Action } from './types';

/** The actions of the general endpoint, by "ACT". */
export const generalActions: Record<string, Action> = {
  ...directoryActions,
  ...accountActions,
  ...attendanceActions,
  ...feedActions,
  ...leaveActions,
  ...claimActions,
  ...travelActions,
};

/** The dedicated endpoints, by the file name of their path. */
export const endpoints: Record<string, Action> = attendanceEndpoints;
