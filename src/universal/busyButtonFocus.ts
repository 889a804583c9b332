import { type RefCallback, useCallback, useRef } from 'react';
import { dialogReturnsFocusTo, returnFocusFromDialog } from '../platform/NavigatorView';

/**
 * The ref of a button that a busy indicator stands in for while its request runs. A button that had the keyboard
 * focus as it went gives it to the one that comes back, unless the focus has moved on meanwhile; where a dialog
 * opened meanwhile, the dialog gives it to the button when it closes.
 */
export function useBusyButtonFocus(): RefCallback<HTMLElement> {
  const hadFocus = useRef(false);
  return useCallback((button: HTMLElement | null) => {
    if (button === null) return;
    if (hadFocus.current) {
      hadFocus.current = false;
      const now = document.activeElement;
      if (now === null || now === document.body) button.focus({ preventScroll: true });
      // Once this commit is done: a dialog that opens with it leaves the page inert and the focus lost.
      if (document.activeElement !== button) queueMicrotask(() => returnFocusFromDialog(button));
    }
    // Run before the button leaves the page, while it may still have the focus.
    return () => {
      hadFocus.current = button === document.activeElement || dialogReturnsFocusTo(button);
    };
  }, []);
}
