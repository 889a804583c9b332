/*
 * Shows the form in which an employee applies for one type of leave, and sends it. Text
 * controllers hold the field texts, while React state holds the day type and its half, which
 * decide the fields on show. Choosing a day type or picking a date writes the derived number of
 * days into a read-only field. A tap on Apply runs checkLeaveForm over these entries, and only a
 * "send" result reaches HomeProvider.applyNewLeave. The outcome comes back as a coloured bottom
 * sheet, and a success also closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { selectedColorSet } from '../../config/configBloc';
import { asText, isJsonRecord } from '../../platform/json';
import { debugLog } from '../../platform/log';
import { useDialogNameId, useNavEntry } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { useCloseEntry } from '../../universal/DialogFrame';
import { CircularSpinner } from '../../universal/display/spinner';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { CustomCupertionInputBox } from '../../universal/inputs/CustomCupertionInputBox';
import { CustomDatePicker } from '../../universal/inputs/CustomDatePicker';
import { showDatePicker } from '../../universal/pickers/DatePickerDialog';
import { useTextController } from '../../universal/textController';
import { type Argb, cssColor } from '../../utils/themeColors';
import { HomeProvider } from '../homeProvider';
import {
  checkLeaveForm,
  type DayType,
  dayText,
  type HalfDayType,
  isShortLeave,
  leaveDaysBetween,
  parseDayText,
} from './applyLeaveForm';

const RED: Argb = 0xfff44336;
const GREEN: Argb = 0xff4caf50;
/**
 * Months count from 0 here, so this is 1 January 2050. It is the latest day for both the From and
 * the To picker.
 */
const LAST_DATE = new Date(2050, 0, 1);

/** Shows a message in a coloured bar along the bottom, with a close icon. */
export function showBottomSheet(message: string, { color = RED }: { color?: Argb } = {}): void {
  // The result is not awaited, so the caller goes on while the sheet is open; _validateForm can
  // therefore reset its busy flags without waiting for the employee to close the message.
  void appNavigator.showBottomSheet(() => <LeaveMessageSheet message={message} color={color} />);
}

function LeaveMessageSheet({ message, color }: { message: string; color: Argb }) {
  const close = useCloseEntry();
  const nameId = useDialogNameId();
  return (
    <div className="leave-sheet" style={{ background: cssColor(color) }} role="alert">
      <span className="leave-sheet__message" id={nameId}>
        {message}
      </span>
      <button type="button" className="leave-sheet__close erp-hit-area" aria-label="Close" onClick={() => close()}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
            fill="#fff"
          />
        </svg>
      </button>
    </div>
  );
}

/** The application form for one leave type. */
export function ApplyLeave({ leaveName, balance, leaveId }: { leaveName: string; balance: string; leaveId: string }) {
  // Kept so that a successful send closes this page by its id, whatever else has been opened while
  // the request was out.
  const entry = useNavEntry();
  const shortLeave = isShortLeave(leaveName, leaveId);
  // A short leave starts as a half day because its day type select is never shown. The employee
  // must still choose which half, or checkLeaveForm refuses the form.
  const [dayType, setDayType] = useState<DayType>(shortLeave ? 'HalfDay' : '');
  const [halfDayType, setHalfDayType] = useState<HalfDayType>('');
  const [isApplying, setIsApplying] = useState(false);
  // Guards against double sending next to isApplying, which only drives the spinner. State changes
  // show up at the next render, so two quick taps could both read false from it; a ref changes at
  // once.
  const applying = useRef(false);
  const leaveTypeController = useTextController(leaveName);
  const fromDateController = useTextController();
  const toDateController = useTextController();
  // The employee can't type here. The text is "0.5" for a half day or the count from the picked
  // dates, and it stays empty until one of these is known.
  const noOfLeavesController = useTextController(shortLeave ? '0.5' : '');
  const balanceController = useTextController(balance);
  const leaveRemarksController = useTextController();
  const formRef = useRef<HTMLDivElement>(null);

  // A field that takes the focus half hidden by the Apply bar is brought wholly into sight.
  useEffect(() => {
    const form = formRef.current;
    if (!form) return;
    // The focusin event bubbles, unlike focus, so one listener on the wrapper serves the fields
    // inside it. With "nearest" the page scrolls as little as possible, and not at all for a field
    // already in view.
    const reveal = (event: FocusEvent) => (event.target as Element).scrollIntoView({ block: 'nearest' });
    form.addEventListener('focusin', reveal);
    return () => form.removeEventListener('focusin', reveal);
  }, []);

  // Keeps the number of days in step with the day type. A full day drops an earlier "0.5" and
  // waits for the To date, while a half day has no To date and is fixed at "0.5". Going back to
  // the empty choice leaves both texts as they are.
  const chooseDayType = (value: DayType) => {
    setDayType(value);
    if (value === 'FullDay') {
      noOfLeavesController.text = '';
      toDateController.text = '';
    } else if (value === 'HalfDay') {
      toDateController.text = '';
      noOfLeavesController.text = '0.5';
    }
  };

  const _simpleDatePicker = async ({ inputValue = 'from' }: { inputValue?: 'from' | 'to' } = {}) => {
    const fromDay = parseDayText(fromDateController.text);
    const now = new Date();
    let bounds: { firstDate: Date; initialDate: Date };
    if (inputValue === 'from') {
      // The span is 30 × 86,400,000 milliseconds, so leave can be entered for a first day up to 30
      // days back.
      bounds = { firstDate: new Date(now.getTime() - 2_592_000_000), initialDate: now };
    } else {
      // Without a From date a tap on To opens nothing. With one, the picker starts at that day,
      // which keeps the last day from preceding the first and the count at 1 or more.
      if (fromDay === null) return;
      bounds = { firstDate: fromDay, initialDate: fromDay };
    }
    const colors = selectedColorSet();
    const picked = await showDatePicker({
      ...bounds,
      lastDate: LAST_DATE,
      primary: cssColor(colors.color1),
      secondary: cssColor(colors.color2),
    });
    // Closing the picker without a choice leaves the dates and the count untouched.
    if (picked === undefined) return;
    if (inputValue === 'from') {
      fromDateController.text = dayText(picked);
      // The old last day may now lie before the new first day, so it has to be picked again. The
      // count is left alone: a half day keeps its "0.5", and a full day can't be sent until a new
      // To date has replaced the count.
      toDateController.text = '';
    } else if (fromDay !== null) {
      toDateController.text = dayText(picked);
      // From 05-03-2025 to 07-03-2025 gives "3", as both ends count. It is stored as text, which
      // checkLeaveForm later parses back into a number.
      noOfLeavesController.text = String(leaveDaysBetween(fromDay, picked));
    }
  };

  const _validateForm = async () => {
    // A second tap while the application runs would send it twice.
    if (applying.current) return;
    debugLog(leaveId);
    const check = checkLeaveForm({
      leaveId,
      leaveName,
      balance,
      dayType,
      halfDayType,
      fromDate: fromDateController.text,
      toDate: toDateController.text,
      noOfLeaves: noOfLeavesController.text,
      remarks: leaveRemarksController.text,
    });
    if (check.kind === 'message') {
      // Returns before the busy flags are set, so the employee can correct the entry and tap Apply
      // again straight away.
      showBottomSheet(check.message);
      return;
    }
    // Must be set before the first await, since a second tap can arrive as soon as this function
    // yields.
    applying.current = true;
    setIsApplying(true);
    try {
      // Dates and count go out as the texts shown. A half day on 05-03-2025 sends an empty last
      // day and "0.5".
      const answer = await HomeProvider.applyNewLeave(
        leaveId,
        fromDateController.text,
        toDateController.text,
        noOfLeavesController.text,
        leaveRemarksController.text,
      );
      // An answer that is not an object tells nothing of the outcome: it counts as a failure.
      if (!isJsonRecord(answer)) {
        showBottomSheet('Something went wrong');
      } else if (asText(answer.err) === 'X') {
        // An "X" in err marks a refusal. The page stays open with its entries, under the server's
        // own message.
        showBottomSheet(asText(answer.msg));
      } else {
        fromDateController.clear();
        toDateController.clear();
        noOfLeavesController.clear();
        leaveRemarksController.clear();
        // The page is closed before the green sheet opens, so the message appears over the page
        // below instead of over a finished form.
        appNavigator.popEntry(entry.id);
        showBottomSheet(asText(answer.msg), { color: GREEN });
      }
    } finally {
      // Runs on success, refusal and a thrown error alike. If the ref stayed true, later taps on
      // Apply would be ignored.
      applying.current = false;
      setIsApplying(false);
    }
  };

  const colors = selectedColorSet();
  // The button isn't disabled during a request; the ref check in _validateForm is what drops
  // further taps.
  const bottomBar = (
    <button type="button" className="apply-leave__bar" onClick={() => void _validateForm()} aria-busy={isApplying}>
      {isApplying ? (
        <CircularSpinner label="Applying" arc={cssColor(colors.color1)} track={cssColor(colors.color2)} />
      ) : (
        <span className="apply-leave__button">Apply</span>
      )}
    </button>
  );

  // The To field is hidden for a half day and the half day select for a full day, so both are on
  // show while no day type is chosen.
  return (
    <ErpScaffold title="Apply Leave" showBackButton showLogoutButton={false} bottomNavigationBar={bottomBar}>
      <div className="apply-leave" ref={formRef}>
        <p className="apply-leave__info">
          Please contact HRMS team for Compensatory off/Bereavement/Self Marriage/Maternity type of Leave.
        </p>
        <ReadOnlyField label="Leave Type" controller={leaveTypeController} />
        {!shortLeave && (
          <select
            className="apply-leave__select"
            aria-label="Day type"
            value={dayType}
            onChange={(e) => chooseDayType(e.target.value as DayType)}
          >
            <option value="">Select leave type</option>
            <option value="FullDay">Full Day</option>
            <option value="HalfDay">Half Day</option>
          </select>
        )}
        <CustomDatePicker
          hintText="From"
          enabled
          controller={fromDateController}
          onTap={() => void _simpleDatePicker({ inputValue: 'from' })}
        />
        {dayType !== 'HalfDay' && !shortLeave && (
          <CustomDatePicker
            hintText="To"
            enabled
            controller={toDateController}
            onTap={() => void _simpleDatePicker({ inputValue: 'to' })}
          />
        )}
        {dayType !== 'FullDay' && (
          <select
            className="apply-leave__select"
            aria-label="Half day type"
            value={halfDayType}
            onChange={(e) => setHalfDayType(e.target.value as HalfDayType)}
          >
            <option value="">Select Half Day Type</option>
            <option value="FirstHalf">First Half</option>
            <option value="SecondHalf">Second Half</option>
          </select>
        )}
        <ReadOnlyField label="No. of leaves" controller={noOfLeavesController} />
        <ReadOnlyField label="Balance" controller={balanceController} />
        <CustomCupertionInputBox
          hintText="Add Remarks"
          keyboardType="multiline"
          minLines={6}
          enabled
          controller={leaveRemarksController}
        />
      </div>
    </ErpScaffold>
  );
}

/**
 * The input is disabled, so its text changes only when code writes to the controller.
 */
function ReadOnlyField({ label, controller }: { label: string; controller: ReturnType<typeof useTextController> }) {
  return (
    <div className="apply-leave__read-only">
      <span className="apply-leave__label">{label}</span>
      <CustomCupertionInputBox hintText={label} controller={controller} enabled={false} />
    </div>
  );
}
