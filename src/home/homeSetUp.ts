import { AttendanceBloc } from '../attendance/attendanceBloc';
import type { ConfigBloc } from '../config/configBloc';
import { SetBottomNavigationPageIndexEvent } from '../config/configEvents';
import { ConfigProvider } from '../config/configProvider';
import { CompanyHolidayProvider } from '../holidays/companyHolidayProvider';
import { asText } from '../platform/json';
import { type LocationService, locationService } from '../platform/location';
import type { HomeBloc } from './homeBloc';
import { LoadHomeEvent } from './homeEvents';
import { getUserCurrentLocation } from './locationCheck';

/**
 * Starts every load the home tabs need, in this order; nothing is awaited, so the location check, the home
 * load's chain and the other requests run side by side.
 */
export function setUpHome(
  homeBloc: HomeBloc,
  configBloc: ConfigBloc,
  location: LocationService = locationService(),
): void {
  void getUserCurrentLocation(location, AttendanceBloc.instance());
  homeBloc.add(new LoadHomeEvent());
  void ConfigProvider.searchEmployee();
  void CompanyHolidayProvider.getCurrentYearCompanyHolidays();
  // The screen always opens on the "Home" tab.
  configBloc.add(new SetBottomNavigationPageIndexEvent(0));
  configBloc.projectsDetails.length = 0;
  void new ConfigProvider().getEmployeeAllProjectsDetails(asText(configBloc.userLoggedInID));
}
