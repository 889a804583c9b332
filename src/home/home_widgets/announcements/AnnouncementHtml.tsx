import DOMPurify from 'dompurify';
import { type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { launcher } from '../../../platform/launcher';
import { debugLog } from '../../../platform/log';
import { withoutEventHandlerAttributes } from './eventHandlerAttributes';

// Bodies come from the server: no scripts, event handlers, script URLs, frames, forms or styles survive.
const SANITIZE = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
};

/**
 * The HTML fragment with everything that could run or restyle the app removed. It is parsed inside a
 * template, whose contents belong to no live document, so nothing of it loads or runs before it is clean.
 */
export function sanitizeAnnouncement(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = withoutEventHandlerAttributes(html);
  return (
    DOMPurify.sanitize(template.content, { ...SANITIZE, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** Links, image-map areas included, open outside the app; the page itself never navigates. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const anchor = target.closest('a, area');
  if (!(anchor instanceof HTMLAnchorElement || anchor instanceof HTMLAreaElement)) return;
  event.preventDefault();
  const href = anchor.href;
  if (href === '') return;
  void (async () => {
    try {
      if (await launcher().canLaunch(href)) await launcher().launch(href);
    } catch (error) {
      debugLog('Could not launch', href);
      debugLog('error', String(error));
    }
  })();
}

/** An announcement body drawn inline, as tall as its content. */
export function AnnouncementHtml({ html }: { html: string }) {
  const body = useRef<HTMLDivElement>(null);
  // Cleaned as the view is built (ahead of time where it is built unseen); each insertion takes a copy.
  const clean = useMemo(() => sanitizeAnnouncement(html), [html]);
  useLayoutEffect(() => {
    body.current?.replaceChildren(clean.cloneNode(true));
  }, [clean]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only routes the body's own links, which keep their keyboard access
    <div ref={body} className="home-announcement__html" onClick={openLink} />
  );
}
