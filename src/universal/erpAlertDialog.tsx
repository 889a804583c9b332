import confirmationPicture from '../assets/icons/Group 2669.svg';
import warningPicture from '../assets/icons/Group 2911.svg';
import { ConfigBloc } from '../config/configBloc';
import { appNavigator } from '../platform/navigation';
import { ERP } from '../utils/erp';
import { cssColor } from '../utils/themeColors';
import { DialogFrame, useCloseEntry } from './DialogFrame';

/** Closes the dialog it was handed to, with a value. */
export type CloseDialog = (value?: unknown) => void;

function PictureTitle({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="erp-dialog__picture-title">
      <img src={picture} alt="" width={80} height={80} />
      <strong>{text}</strong>
    </div>
  );
}

function WarningAlert() {
  const close = useCloseEntry();
  const color = cssColor(ERP.getSelectedThemeColor(ConfigBloc.instance().selectedThemeIndex));
  return (
    <DialogFrame
      title={<PictureTitle picture={warningPicture} text="Location Warning" />}
      actions={[{ label: 'Close', bold: true, color, onPress: () => close() }]}
    >
      Please allow all location permission
    </DialogFrame>
  );
}

function SuccessAlert({ onYes }: { onYes: ((close: CloseDialog) => void) | null }) {
  const close = useCloseEntry();
  const color = cssColor(ERP.getSelectedThemeColor(ConfigBloc.instance().selectedThemeIndex));
  return (
    <DialogFrame
      title={<PictureTitle picture={confirmationPicture} text="Confirmation" />}
      actions={[
        { label: 'No', bold: true, color, onPress: () => close() },
        // "Yes" only runs onYes: closing the dialog is up to it.
        { label: 'Yes', bold: true, color, onPress: () => onYes?.(close) },
      ]}
    >
      Do you really want to leave this page?
    </DialogFrame>
  );
}

/** The app's ready-made alert dialogs. */
export const ErpAlertDialog = {
  /** The location-permission warning; completes when it is closed. */
  async warningAlert(): Promise<void> {
    await appNavigator.showDialog(() => <WarningAlert />);
  },

  /**
   * The "leave this page?" confirmation. "No" closes it with no value; "Yes" runs `onYes`, which is handed
   * the function that closes this dialog. Completes with the value the dialog was closed with.
   */
  successAlert<T = unknown>(onYes: ((close: CloseDialog) => void) | null): Promise<T | undefined> {
    return appNavigator.showDialog<T>(() => <SuccessAlert onYes={onYes} />);
  },
};
