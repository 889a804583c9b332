import { useEffect, useState } from 'react';

/** The space the on-screen keyboard takes at the bottom of the screen, in CSS pixels. */
export function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - (viewport.height + viewport.offsetTop)));
}

/** Follows the on-screen keyboard: calls `onChange` with its inset now and whenever the visible area changes. */
export function watchKeyboardInset(onChange: (inset: number) => void): () => void {
  onChange(keyboardInset());
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  const listener = () => onChange(keyboardInset());
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** The keyboard's inset, re-rendering the calling view when it changes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => watchKeyboardInset(setInset), []);
  return inset;
}

/** Input types that are typed into, so the on-screen keyboard shows while they have the focus. */
const typedInputs = new Set(['text', 'search', 'email', 'password', 'tel', 'url', 'number']);

/** Whether the element raises the on-screen keyboard while it has the focus. */
function raisesKeyboard(element: HTMLElement): boolean {
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (!(element instanceof HTMLInputElement)) return false;
  return typedInputs.has(element.type) && !element.readOnly && !element.disabled && element.inputMode !== 'none';
}

/**
 * Closes the on-screen keyboard by taking the focus off the field that has it. A button or a read-only field
 * keeps the focus: it shows no keyboard, and a dialog it opens gives the focus back to it.
 */
export function closeKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement && raisesKeyboard(focused)) focused.blur();
}
