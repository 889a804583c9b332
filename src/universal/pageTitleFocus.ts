import './universal.css';
import { type RefObject, useEffect, useRef } from 'react';

/** The class of a page's title that takes the focus when its page opens: it is no control, so it shows no ring. */
export const pageTitleClass = 'erp-page-title';

/**
 * A page's title (a heading with `tabIndex={-1}` and `pageTitleClass`): a page opens on it, so a screen reader
 * says where it is; unless the page's own view took the focus.
 */
export function usePageTitleFocus(): RefObject<HTMLHeadingElement | null> {
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const title = titleRef.current;
    const page = title?.closest('.nav-entry');
    if (title && !page?.contains(document.activeElement)) title.focus({ preventScroll: true });
  }, []);
  return titleRef;
}
