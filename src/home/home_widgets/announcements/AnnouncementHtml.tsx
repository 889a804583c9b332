import DOMPurify from 'dompurify';
import { type MouseEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { launcher } from '../../../platform/launcher';
import { debugLog } from '../../../platform/log';
import { withoutHandlersOrBase } from './beforeParse';

// Bodies come from the server: no scripts, event handlers, script URLs, frames, forms, fields, pop-ups or
// styles survive, and no class or id, so a body cannot dress itself in the app's own style sheet (a dialog over
// the app, say) nor draw a field that asks for a password.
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
    'textarea',
    'select',
    'label',
    'output',
    'fieldset',
    'dialog',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'action', 'formaction', 'popover'],
};

/**
 * Drops every "name" but an image map's: a named image becomes a property of the window and the document, where
 * it would shadow what the app and its libraries look up there (Capacitor's bridge, say). A map's name only links
 * its images and names nothing else.
 */
function withoutNames(fragment: DocumentFragment): DocumentFragment {
  for (const element of fragment.querySelectorAll('[name]')) {
    if (element.localName !== 'map' || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.removeAttribute('name');
    }
  }
  return fragment;
}

/**
 * The HTML fragment with everything that could run or restyle the app removed. It is parsed inside a
 * template, whose contents belong to no live document, so nothing of it loads or runs before it is clean.
 */
export function sanitizeAnnouncement(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = withoutHandlersOrBase(html);
  return withoutNames(
    DOMPurify.sanitize(template.content, { ...SANITIZE, RETURN_DOM_FRAGMENT: true }) ??
      document.createDocumentFragment(),
  );
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link points to, resolved against the page; "" when it has none. */
function linkAddress(link: Element): string {
  if (link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement) return link.href;
  // An SVG link: "href" wins over the older "xlink:href".
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
  try {
    return new URL(raw.trim(), document.baseURI).href;
  } catch {
    return '';
  }
}

/** Links of any kind (image-map areas and SVG links too) open outside the app; the page itself never navigates. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  // Whatever the browser itself would follow on this click.
  const link = target.closest(':any-link');
  if (link === null) return;
  event.preventDefault();
  const href = linkAddress(link);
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

/** A middle click opens a link as a click does; other buttons keep their own use (the context menu). */
function openLinkByMiddleClick(event: MouseEvent<HTMLDivElement>) {
  if (event.button === 1) openLink(event);
}

/**
 * An announcement body drawn inline, as tall as its content. Content wider than the body (a wide table, a long
 * preformatted line) scrolls sideways inside it; the body then is a named region that takes the focus, so the
 * keyboard scrolls it too. `labelledBy` is the id of the element that names it.
 */
export function AnnouncementHtml({ html, labelledBy }: { html: string; labelledBy?: string }) {
  const body = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  // Cleaned as the view is built (ahead of time where it is built unseen); each insertion takes a copy.
  const clean = useMemo(() => sanitizeAnnouncement(html), [html]);
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    element.replaceChildren(clean.cloneNode(true));
    const measure = () => setWide(element.scrollWidth > element.clientWidth);
    measure();
    // The body's width follows the screen's; its content's grows as its pictures arrive.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    element.addEventListener('load', measure, true);
    return () => {
      observer?.disconnect();
      element.removeEventListener('load', measure, true);
    };
  }, [clean]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only routes the body's own links, which keep their keyboard access
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the body is named only while it is a region
    <div
      ref={body}
      className="home-announcement__html"
      role={wide ? 'region' : undefined}
      tabIndex={wide ? 0 : undefined}
      aria-labelledby={wide ? labelledBy : undefined}
      aria-label={wide && labelledBy === undefined ? 'Announcement' : undefined}
      onClick={openLink}
      onAuxClick={openLinkByMiddleClick}
    />
  );
}
