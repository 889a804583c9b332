import type { CSSProperties } from 'react';
import { selectedColorSet } from '../../utils/erp';
import { cssColor } from '../../utils/themeColors';
import '../universal.css';

/** A circular busy indicator of stroke 3 in the selected colour set's "color1" on a "color2" track. */
export function CircularSpinner({ label = 'Loading' }: { label?: string }) {
  const colors = selectedColorSet();
  const style = {
    '--erp-spinner-arc': cssColor(colors.color1),
    '--erp-spinner-track': cssColor(colors.color2),
  } as CSSProperties;
  return <span className="erp-spinner" role="progressbar" aria-label={label} style={style} />;
}
