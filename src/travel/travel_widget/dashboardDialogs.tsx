import './travelDashboard.css';
import { faCircleCheck } from '@fortawesome/free-regular-svg-icons';
import { appNavigator } from '../../platform/navigation';
import { DialogFrame, useCloseEntry } from '../../universal/DialogFrame';
import { FaIcon } from '../../universal/display/FaIcon';
import { ConfirmationTitle } from './travelDialogs';

/** Closes the dialog it was handed to. */
export type CloseAlert = () => void;

function Alert({
  message,
  onYes,
  isYesBtnShow,
}: {
  message: string;
  onYes: ((close: CloseAlert) => void) | null;
  isYesBtnShow: boolean;
}) {
  const close = useCloseEntry();
  if (!isYesBtnShow) {
    return (
      <DialogFrame
        className="travel-dialog travel-dialog--raised travel-alert"
        title={
          <span className="travel-dialog__title" style={{ gap: 6 }}>
            <FaIcon icon={faCircleCheck} size={24} color="#9e9e9e" />
            Success
          </span>
        }
        actions={[{ label: 'Close', onPress: () => close() }]}
      >
        Request Cancelled Successfully
      </DialogFrame>
    );
  }
  return (
    <DialogFrame
      className="travel-dialog travel-dialog--raised travel-alert"
      title={<ConfirmationTitle />}
      actions={[
        { label: 'No', onPress: () => close() },
        // "Yes" only runs the action: closing the dialog is up to it.
        { label: 'Yes', onPress: () => onYes?.(() => close()) },
      ]}
    >
      {message}
    </DialogFrame>
  );
}

/**
 * The dashboard's dialog: a question with `message` whose "Yes" runs `onYes`, or, with `isYesBtnShow` false,
 * the success of a cancellation; `returnFocus` as `appNavigator.showDialog` takes it. Completes when it closes.
 */
export async function _alert(
  message: string,
  onYes: ((close: CloseAlert) => void) | null,
  { isYesBtnShow = true, returnFocus }: { isYesBtnShow?: boolean; returnFocus?: HTMLElement } = {},
): Promise<void> {
  await appNavigator.showDialog(
    () => <Alert message={message} onYes={onYes} isYesBtnShow={isYesBtnShow} />,
    returnFocus,
  );
}
