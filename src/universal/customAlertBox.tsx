/*
 * Shows a warning dialog from plain code: the exported object hands `appNavigator` a render
 * function, and the component drawn by it closes its own entry.
 */
import { appNavigator } from '../platform/navigation';
import { cssColor, FixedColors } from '../utils/themeColors';
import { DialogFrame, useCloseEntry } from './DialogFrame';
import { IconWarning } from './icons';

function SimpleAlert({ message }: { message: string }) {
  const close = useCloseEntry();
  return (
    <DialogFrame
      title={
        <div className="erp-dialog__icon-title">
          <IconWarning color={cssColor(FixedColors.orangeAccent)} />
          <span>Warning</span>
        </div>
      }
      actions={[{ label: 'Close', onPress: () => close() }]}
    >
      {message}
    </DialogFrame>
  );
}

/** A warning with the caller's message, shown without a view context. */
export const CustomAlertBox = {
  async showSimpleAlert(message: string): Promise<void> {
    // Settles once the dialog has closed; the awaited result is dropped, so callers learn that it
    // ended but not how.
    await appNavigator.showDialog(() => <SimpleAlert message={message} />);
  },
};
