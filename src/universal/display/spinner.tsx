import type { CSSProperties } from 'react';
import { selectedColorSet } from '../../config/configBloc';
import { cssColor } from '../../utils/themeColors';
import '../universal.css';

/**
 * A circular busy indicator of stroke 3, by default in the selected colour set's "color1" on a "color2" track;
 * `arc` and `track` (CSS colours) stand in for them where a view draws it in fixed colours.
 */
export function CircularSpinner({ label = 'Loading', arc, track }: { label?: string; arc?: string; track?: string }) {
  const colors = selectedColorSet();
  const style = {
    '--erp-spinner-arc': arc ?? cssColor(colors.color1),
    '--erp-spinner-track': track ?? cssColor(colors.color2),
  } as CSSProperties;
  return <span className="erp-spinner" role="progressbar" aria-label={label} style={style} />;
}
