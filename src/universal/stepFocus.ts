import { useEffect, useRef } from 'react';

/**
 * When `step` changes and the control that changed it went with its step (the focus is lost to the page's body),
 * the keyboard focus moves on to `target()`: the new step's title or first field.
 */
export function useFocusOnStepChange(step: unknown, target: () => HTMLElement | null | undefined): void {
  const shown = useRef(step);
  const targetOf = useRef(target);
  targetOf.current = target;
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    const focused = document.activeElement;
    if (focused === null || focused === document.body) targetOf.current()?.focus({ preventScroll: true });
  }, [step]);
}
