/*
 * Builds the attendance page: a scaffold with the tab bar, and a body showing the chosen tab. One
 * `useTabs` control feeds both the bar and the body, so they cannot disagree about the selection.
 * When the body mounts it starts the location and status sequence, and a back guard decides
 * whether the system's back may leave.
 */
import { selectedColorSet } from '../config/configBloc';
import './attendance.css';
import { type CSSProperties, useCallback, useEffect, useRef } from 'react';
import { closeKeyboard } from '../platform/keyboard';
import { locationService } from '../platform/location';
import { useBackGuard } from '../platform/NavigatorView';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ErpAlertDialog } from '../universal/erpAlertDialog';
import { TabBar, type TabsControl, useTabs } from '../universal/TabBar';
import { useMountEffect } from '../universal/useMountEffect';
import { ERP } from '../utils/erp';
import { cssColor, FixedColors } from '../utils/themeColors';
import { AttendanceBloc } from './attendanceBloc';
import { startAttendanceScreen } from './attendancePosition';
import { AttendanceFront, attendanceTabs, reverseGeocode } from './attendnace_widget/AttendanceFront';
import { showLocationAlert } from './attendnace_widget/attendanceDialogs';
import { AttendnaceProvider } from './attendnaceProvider';

function AttendanceTabBar({ control }: { control: TabsControl }) {
  const colors = selectedColorSet();
  // Passed to the stylesheet as custom properties, so the indicator follows the selected colour
  // set at each render. The cast is needed because `CSSProperties` does not know these names.
  const style = {
    '--attendance-indicator': cssColor(colors.color2),
    '--attendance-selected-label': cssColor(FixedColors.amberAccent),
  } as CSSProperties;
  return (
    <TabBar control={control} tabs={attendanceTabs} label="Attendance" className="attendance-tab-bar" style={style} />
  );
}

/** A tap outside a text field closes the keyboard. */
function hideKeyboardOnTap(event: Event) {
  const target = event.target;
  // A tap inside a field must keep the keyboard, or typing could not start. A target that is not
  // an element counts as outside.
  if (target instanceof Element && target.closest('input, textarea')) return;
  closeKeyboard();
}

/** The page's body: resets the block, acquires the position, then requests the status; once per opening. */
export function AttendanceScreen({
  attendanceBloc,
  tab,
  panelId,
}: {
  attendanceBloc: AttendanceBloc;
  tab: number;
  panelId: (tab: number) => string;
}) {
  const screenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Kept in a local because the ref may already be null when the clean-up runs.
    const screen = screenRef.current;
    screen?.addEventListener('click', hideKeyboardOnTap);
    return () => screen?.removeEventListener('click', hideKeyboardOnTap);
  }, []);
  useMountEffect(() => {
    void startAttendanceScreen({
      location: locationService(),
      geocode: reverseGeocode,
      // Does not wait for the dialog, so an open alert cannot hold up the sequence.
      alert: (message) => void showLocationAlert(message),
      checkAttendnaceStatus: () => new AttendnaceProvider().checkAttendnaceStatus(),
    });
  });
  return (
    <div className="attendance-screen" ref={screenRef}>
      <AttendanceFront attendanceBloc={attendanceBloc} tab={tab} panelId={panelId} />
    </div>
  );
}

/** The attendance page: four tabs under the title, asking before the page is left by the system's back. */
export function AttendancePage() {
  const tabs = useTabs();

  const _onWillPop = useCallback(async (): Promise<boolean> => {
    // The first back only hides the keyboard, and false keeps the page; the next one asks.
    if (ERP.keyboardIsVisible()) {
      closeKeyboard();
      return false;
    }
    const leave = await ErpAlertDialog.successAlert<boolean>((close) => close(true));
    // Only an explicit true leaves; a dialog closed without a value keeps the page open.
    return leave === true;
  }, []);
  useBackGuard(_onWillPop);

  return (
    <ErpScaffold
      title="Attendance"
      showBackButton
      showLogoutButton={false}
      tabBar={<AttendanceTabBar control={tabs} />}
      body={<AttendanceScreen attendanceBloc={AttendanceBloc.instance()} tab={tabs.selected} panelId={tabs.panelId} />}
    />
  );
}
