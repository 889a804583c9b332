import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { launcher } from '../../../platform/launcher';
import { debugLog } from '../../../platform/log';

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

/** The HTML fragment with everything that could run or restyle the app removed. */
export function sanitizeAnnouncement(html: string): string {
  return DOMPurify.sanitize(html, SANITIZE);
}

/** Links open outside the app; the page itself never navigates. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const anchor = target.closest('a');
  if (anchor === null) return;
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
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only routes the body's own links, which keep their keyboard access
    <div
      className="home-announcement__html"
      onClick={openLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizeAnnouncement(html) }}
    />
  );
}
