import { lazyPage } from '../universal/lazyPage';

// The pages the home frame opens, each loaded on first use. The team page is one of the home page's own tabs.
export const AttendancePage = lazyPage(() => import('../attendance/AttendancePage').then((m) => m.AttendancePage));
export const Leave = lazyPage(() => import('./leave/Leave').then((m) => m.Leave));
export const TravelPage = lazyPage(() => import('../travel/TravelPage').then((m) => m.TravelPage));
export const ClaimPage = lazyPage(() => import('../claim/ClaimPage').then((m) => m.ClaimPage));
export const ProjectsPage = lazyPage(() => import('../projects/ProjectsPage').then((m) => m.ProjectsPage));
export const CompanyHolidays = lazyPage(() => import('../holidays/CompanyHolidays').then((m) => m.CompanyHolidays));
export const SearchEmployee = lazyPage(() => import('../search_employee/SearchEmployee').then((m) => m.SearchEmployee));
export const ChangePasswordPage = lazyPage(() =>
  import('../change_password/ChangePasswordPage').then((m) => m.ChangePasswordPage),
);
export const PolicyPage = lazyPage(() => import('../policy/PolicyPage').then((m) => m.PolicyPage));
