import { Routes } from '../config/routes';
import { leaveApp } from '../platform/lifecycle';
import { appNavigator } from '../platform/navigation';

/**
 * Leaves the app. A web page cannot close its tab: the sign-in page shows instead, as the only page, and the
 * employee stays signed in.
 */
export function closeApp(): void {
  if (!leaveApp()) appNavigator.reset([Routes.loginPage]);
}
