import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { employeeSession, onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { colorSetAt } from '../utils/erp';
import { LoadFailures } from '../utils/failures';
import type { Argb } from '../utils/themeColors';
import { type ConfigState, UnConfigState } from './configStates';

/** Avatar background colours, in a fixed order. */
export const avatarColors: readonly Argb[] = [
  0xffff9800, // orange
  0xff4caf50, // green
  0xfff44336, // red
  0xff009688, // teal
  0xff2196f3, // blue
  0xff673ab7, // deep purple
  0xff03a9f4, // light blue
  0xffffab40, // orange accent
  0xffff5252, // red accent
  0xffe040fb, // purple accent
  0xff00bcd4, // cyan
  0xff607d8b, // blue grey
  0xffcddc39, // lime
  0xff007aff, // system blue
  0xff34c759, // system green
  0xffff9500, // system orange
  0xff171717, // dark background grey
  0xffff3b30, // system red
  0xff999999, // inactive grey
];

export type ConfigEvent = BlocEvent<ConfigBloc, ConfigState>;

/** The app-wide state: who is signed in, settings, network, the selected tab and shared lists. */
export class ConfigBloc extends FeatureBloc<ConfigBloc, ConfigState> {
  private static readonly single = singleInstance(
    () => new ConfigBloc(),
    (bloc) => bloc.stopClearingOnSignOut(),
  );
  static readonly instance = ConfigBloc.single.instance;
  static readonly resetInstance = ConfigBloc.single.resetInstance;

  darkMode = false;
  isLoggedIn = false;
  userLoggedInID: string | undefined = undefined;
  userWorkEmail: string | undefined = undefined;
  userApprover: string | undefined = undefined;
  empNames: JsonRecord[] = [];
  currentEmpInfo: JsonRecord = {};
  readonly colors: readonly Argb[] = avatarColors;
  holidays: JsonRecord[] = [];
  monthWiseHolidays: Record<string, JsonRecord[]>[] = [];
  upcomingHolidays: JsonRecord[] = [];
  projectsDetails: JsonRecord[] = [];
  isLoading = false;
  /** Why the directory, the holidays or the own projects did not come; they are asked again on next use. */
  readonly loadFailures = new LoadFailures<'empNames' | 'holidays' | 'projectsDetails'>();
  selectedThemeIndex = 0;
  isConnectedToNetwork = false;
  bottomNavigationPageIndex = 0;
  /** Changes at each sign-out, so an employee list that arrives after one is dropped. */
  get session(): number {
    return employeeSession();
  }
  /** Counts the requests for the employee's own projects: only the latest one's answer is kept. */
  projectsRequest = 0;

  private readonly stopClearingOnSignOut: () => void;

  private constructor() {
    super(UnConfigState);
    // The identity fields stay as the sign-out's CheckLoginEvent sets them.
    this.stopClearingOnSignOut = onEmployeeSignOut(() => {
      this.projectsRequest++;
      this.empNames = [];
      this.currentEmpInfo = {};
      this.projectsDetails = [];
      this.isLoading = false;
      this.loadFailures.clear();
      this.bottomNavigationPageIndex = 0;
    });
  }
}

/** The colour set the employee selected. */
export function selectedColorSet() {
  return colorSetAt(ConfigBloc.instance().selectedThemeIndex);
}
