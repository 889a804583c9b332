import '../universal.css';
import type { KeyboardEvent } from 'react';
import { ConfigBloc } from '../../config/configBloc';
import type { TextController } from '../textController';

/** A tap-to-search line: shows the controller's text (read when built) or the hint, and reports taps. */
export function CustomSearchBox({
  hintText,
  onTap,
  controller,
}: {
  hintText: string;
  onTap: (() => void) | null;
  controller: TextController;
}) {
  const dark = ConfigBloc.instance().darkMode;
  const text = controller.text;
  const empty = text === '';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a full-width line that looks like a field, not a button.
    <div
      role="button"
      tabIndex={0}
      aria-label={empty ? hintText : `${hintText}: ${text}`}
      className={`erp-search-box erp-hit-area${dark ? ' erp-search-box--dark' : ''}`}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      <span className={empty ? 'erp-search-box__hint' : 'erp-search-box__text'}>{empty ? hintText : text}</span>
    </div>
  );
}
