/** The named routes of the app. */
export const Routes = {
  root: '/',
  configPage: '/configPage',
  homePage: '/homePage',
  loginPage: '/loginPage',
  networkProblem: '/netwrokProblem',
  companyHolidays: '/companyHolidays',
  travelPage: '/TravelPage',
  claimPage: '/claimPage',
  projectsPage: '/projectsPage',
} as const;

/** Routes that may be opened without a signed-in employee. */
const openRoutes: ReadonlySet<string> = new Set([
  Routes.root,
  Routes.loginPage,
  Routes.configPage,
  Routes.networkProblem,
]);

/** The route shown for a requested one: every other route needs a signed-in employee, else sign-in shows. */
export function guardRoute(name: string, isLoggedIn: boolean): string {
  return isLoggedIn || openRoutes.has(name) ? name : Routes.loginPage;
}
