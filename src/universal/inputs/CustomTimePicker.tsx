/*
 * Draws the shared read-only picker field with a clock icon at its end, in the selected theme
 * colour, which is looked up during rendering.
 */
import { ConfigBloc } from '../../config/configBloc';
import { ERP } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import { IconClock } from '../icons';
import { PickerField, type PickerFieldProps } from './CustomDatePicker';

export function CustomTimePicker(props: PickerFieldProps) {
  return (
    <PickerField
      {...props}
      icon={
        <IconClock size={20} color={cssColor(ERP.getSelectedThemeColor(ConfigBloc.instance().selectedThemeIndex))} />
      }
    />
  );
}
