import { closeKeyboard } from '../../platform/keyboard';
import { appNavigator } from '../../platform/navigation';
import { DialogFrame, useCloseEntry } from '../../universal/DialogFrame';
import { IconCircledCheck, IconCircledCross } from '../../universal/icons';
import { EntryMessages } from '../attendanceEntry';
import { IconLocationOff, IconQuestionCircle } from './attendanceIcons';

export type AlertIcon = 'check' | 'cross' | 'locationOff';

export const AlertColors = {
  green: '#4caf50',
  red: '#f44336',
  grey: '#9e9e9e',
} as const;

function AlertIconView({ icon, color }: { icon: AlertIcon; color: string }) {
  if (icon === 'check') return <IconCircledCheck size={64} color={color} />;
  if (icon === 'cross') return <IconCircledCross size={64} color={color} />;
  return <IconLocationOff size={64} color={color} />;
}

function AttendanceAlert({ message, icon, color }: { message: string; icon: AlertIcon; color: string }) {
  const close = useCloseEntry();
  return (
    <DialogFrame actions={[{ label: 'Close', onPress: () => close() }]}>
      <div className="erp-dialog__centred attendance-alert" data-icon={icon}>
        <AlertIconView icon={icon} color={color} />
        <p>{message}</p>
      </div>
    </DialogFrame>
  );
}

/** The result and refusal dialog of the attendance page: a large icon over the message, and "Close". */
export function showAttendanceAlert(message: string, icon: AlertIcon, color: string): Promise<void> {
  return appNavigator.showDialog(() => <AttendanceAlert message={message} icon={icon} color={color} />).then(() => {});
}

/** The location refusal of the page's start: the location-disabled icon in red. */
export function showLocationAlert(message: string): Promise<void> {
  return showAttendanceAlert(message, 'locationOff', AlertColors.red);
}

function TimeOrderWarning() {
  const close = useCloseEntry();
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title">
          <IconQuestionCircle color={AlertColors.grey} />
          <span>Warning</span>
        </div>
      }
      actions={[{ label: 'Close', onPress: () => close() }]}
    >
      {EntryMessages.timeOrder}
    </DialogFrame>
  );
}

/** The refusal of an on-duty window whose end is not after its start; with the keyboard up it only hides it. */
export async function _attendanceConfirmBox(keyboardIsVisible: boolean): Promise<void> {
  if (keyboardIsVisible) {
    closeKeyboard();
    return;
  }
  await appNavigator.showDialog(() => <TimeOrderWarning />);
}
