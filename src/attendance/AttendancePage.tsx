import './attendance.css';
import { type CSSProperties, type KeyboardEvent, useCallback, useEffect, useId, useRef, useState } from 'react';
import { locationService } from '../platform/location';
import { useBackGuard } from '../platform/NavigatorView';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ErpAlertDialog } from '../universal/erpAlertDialog';
import { ERP, selectedColorSet } from '../utils/erp';
import { cssColor, FixedColors } from '../utils/themeColors';
import { AttendanceBloc } from './attendanceBloc';
import { startAttendanceScreen } from './attendancePosition';
import { AttendanceFront, attendanceTabs, reverseGeocode } from './attendnace_widget/AttendanceFront';
import { hideKeyboard, showLocationAlert } from './attendnace_widget/attendanceDialogs';
import { AttendnaceProvider } from './attendnaceProvider';

function AttendanceTabBar({
  selected,
  onSelect,
  tabId,
  panelId,
}: {
  selected: number;
  onSelect: (tab: number) => void;
  tabId: (tab: number) => string;
  panelId: (tab: number) => string;
}) {
  const colors = selectedColorSet();
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + attendanceTabs.length) % attendanceTabs.length;
    onSelect(next);
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div
      className="attendance-tab-bar"
      role="tablist"
      aria-label="Attendance"
      onKeyDown={onKeyDown}
      style={
        {
          '--attendance-indicator': cssColor(colors.color2),
          '--attendance-selected-label': cssColor(FixedColors.amberAccent),
        } as CSSProperties
      }
    >
      {attendanceTabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={tabId(i)}
          className="attendance-tab-bar__tab"
          aria-selected={i === selected}
          aria-controls={panelId(i)}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A tap outside a text field closes the keyboard. */
function hideKeyboardOnTap(event: Event) {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  hideKeyboard();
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
    const screen = screenRef.current;
    screen?.addEventListener('click', hideKeyboardOnTap);
    return () => screen?.removeEventListener('click', hideKeyboardOnTap);
  }, []);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startAttendanceScreen({
      location: locationService(),
      geocode: reverseGeocode,
      alert: (message) => void showLocationAlert(message),
      checkAttendnaceStatus: () => new AttendnaceProvider().checkAttendnaceStatus(),
    });
  }, []);
  return (
    <div className="attendance-screen" ref={screenRef}>
      <AttendanceFront attendanceBloc={attendanceBloc} tab={tab} panelId={panelId} />
    </div>
  );
}

/** The attendance page: four tabs under the title, asking before the page is left by the system's back. */
export function AttendancePage() {
  const [tab, setTab] = useState(0);
  const id = useId();
  const tabId = useCallback((i: number) => `${id}-tab-${i}`, [id]);
  const panelId = useCallback((i: number) => `${id}-panel-${i}`, [id]);

  const _onWillPop = useCallback(async (): Promise<boolean> => {
    if (ERP.keyboardIsVisible()) {
      hideKeyboard();
      return false;
    }
    const leave = await ErpAlertDialog.successAlert<boolean>((close) => close(true));
    return leave === true;
  }, []);
  useBackGuard(_onWillPop);

  return (
    <ErpScaffold
      title="Attendance"
      showBackButton
      showLogoutButton={false}
      tabBar={<AttendanceTabBar selected={tab} onSelect={setTab} tabId={tabId} panelId={panelId} />}
      body={<AttendanceScreen attendanceBloc={AttendanceBloc.instance()} tab={tab} panelId={panelId} />}
    />
  );
}
