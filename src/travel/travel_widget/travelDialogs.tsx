import { faCircleXmark } from '@fortawesome/free-regular-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { selectedColorSet } from '../../config/configBloc';
import { appNavigator } from '../../platform/navigation';
import { DialogFrame, useCloseEntry } from '../../universal/DialogFrame';
import { FaIcon } from '../../universal/display/FaIcon';
import { cssColor } from '../../utils/themeColors';

export const TRAVEL_RED = '#f44336';
export const TRAVEL_GREEN = '#4caf50';

/** The title of the travel feature's questions: a grey question mark and "Confirmation". */
export function ConfirmationTitle() {
  return (
    <span className="travel-dialog__title" style={{ gap: 6 }}>
      <QuestionMark />
      Confirmation
    </span>
  );
}

/**
 * The value given to `close` becomes the result of askToLeave, so both buttons must pass one.
 */
function LeaveQuestion() {
  const close = useCloseEntry();
  const color = cssColor(selectedColorSet().color2);
  return (
    <DialogFrame
      className="travel-dialog"
      title={<ConfirmationTitle />}
      actions={[
        { label: 'No', color, onPress: () => close(false) },
        { label: 'Yes', color, onPress: () => close(true) },
      ]}
    >
      Do you really want to leave this page?
    </DialogFrame>
  );
}

/** Asks whether to leave the travel page: true for "Yes", false for "No", nothing when closed otherwise. */
export function askToLeave(): Promise<boolean | undefined> {
  // Closing without a button gives undefined, so a caller should leave only on true and not on
  // "anything but false".
  return appNavigator.showDialog<boolean>(() => <LeaveQuestion />);
}

/**
 * Closes without a value, since showStepError discards the result.
 */
function StepError({ message }: { message: string }) {
  const close = useCloseEntry();
  return (
    <DialogFrame
      className="travel-dialog travel-dialog--raised"
      title={
        <span className="travel-dialog__title">
          <FaIcon icon={faCircleXmark} size={24} color={TRAVEL_RED} />
          Error
        </span>
      }
      actions={[{ label: 'Close', onPress: () => close() }]}
    >
      {message}
    </DialogFrame>
  );
}

/**
 * An error dialog with the message, as a step's check or a refused request gives it; nothing waits for it. Closed,
 * it gives the focus to `returnFocus` where the control that sent the request has gone.
 */
export function showStepError(message: string, returnFocus?: HTMLElement): void {
  void appNavigator.showDialog(() => <StepError message={message} />, returnFocus);
}

function SubmissionResult({
  message,
  icon,
  color,
  onDone,
}: {
  message: string;
  icon: IconDefinition;
  color: string;
  onDone: (close: () => void) => void;
}) {
  const close = useCloseEntry();
  const height = window.innerHeight;
  return (
    <DialogFrame
      className="travel-dialog travel-dialog--raised travel-result"
      actions={[{ label: 'Done', onPress: () => onDone(() => close()) }]}
    >
      <div className="travel-result__body" style={{ fontSize: height / 45 }}>
        <FaIcon icon={icon} size={height / 10} color={color} />
        {message !== '' && <p className="travel-result__message">{message}</p>}
      </div>
    </DialogFrame>
  );
}

/**
 * The submission's answer; "Done" runs `onDone`, which is handed the function that closes the dialog. Closed, it
 * gives the focus to `returnFocus`, the control that sent the request.
 */
export function showSubmissionResult(
  message: string,
  icon: IconDefinition,
  color: string,
  onDone: (close: () => void) => void,
  returnFocus?: HTMLElement,
): void {
  void appNavigator.showDialog(
    () => <SubmissionResult message={message} icon={icon} color={color} onDone={onDone} />,
    returnFocus,
  );
}

/**
 * Drawn in fixed grey and white, so it ignores the theme. It is hidden from screen readers because
 * the word "Confirmation" stands beside it.
 */
function QuestionMark() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#9e9e9e" />
      <path
        d="M9.5 9.2a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.2-2.5 4"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.3" r="1.2" fill="#fff" />
    </svg>
  );
}
