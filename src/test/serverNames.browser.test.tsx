/*
 * Draws four places that put a server-given name among fixed words, with a right-to-left override
 * inside the name, and checks the order in which a reader sees the characters. The DOM text keeps
 * its logical order whatever the override does, so the check measures where the browser puts each
 * character and rebuilds the line from those positions. Each case gives its own data and view, a
 * selector and the line expected.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from '../home/HomePage';
import { AnnouncementCard } from '../home/home_widgets/AnnouncementCard';
import { HomeFront } from '../home/home_widgets/HomeFront';
import type { HomeBloc } from '../home/homeBloc';
import { ashaDetails, fakeErp, freshHome, renderPage } from '../home/homeTestSupport';
import { ApproverTile } from '../universal/display/approvers';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The element's text in the order it is drawn: line by line, left to right; what draws nothing left out. */
function drawnText(element: Element): string {
  const drawn: { text: string; top: number; left: number }[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    // A range around one character gives that character's own box; a box for the whole node would
    // not show a reversal inside it.
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      // The override itself has no width and drops out here. Rounding the top keeps characters of
      // one line together when their tops differ by a fraction of a pixel.
      if (box.width > 0) drawn.push({ text: text.charAt(i), top: Math.round(box.top), left: box.left });
    }
  }
  drawn.sort((a, b) => a.top - b.top || a.left - b.left);
  return drawn.map((c) => c.text).join('');
}

const RLO = '\u202E';

describe('a name from the server', () => {
  it.each<[string, (home: HomeBloc) => ReactNode, string, string]>([
    [
      'the app bar greeting',
      () => {
        // The override turns "evil" into "live". If it reached past the name, the "!" would be
        // drawn to the left of it, as "Hi !live".
        fakeErp({ empDetails: { ...(ashaDetails as object), F_NAME: `${RLO}evil` } });
        return <HomePage />;
      },
      '.erp-app-bar__title',
      'Hi live!',
    ],
    [
      "the announcement's author line",
      (home) => {
        const data = { ID: '41', F_NAME: `HR${RLO}devomer`, L_NAME: 'Desk', SUBJECT: 'Rota' };
        home.announcementsData = [{ data, ago: '2 hours', content: '<p>New rota.</p>' }];
        return <AnnouncementCard />;
      },
      '.home-announcement__author',
      'HRremoved made an announcement',
    ],
    [
      'an approver of a travel request or a claim',
      () => (
        <ApproverTile approver={{ APPROVER_LEVEL: '1', F_NAME: `${RLO}evil`, APPROVER_ID: '1003', MS_REMARKS: null }} />
      ),
      '.erp-approver__title',
      'live (1003)',
    ],
    [
      'the "Me" tab\'s name line',
      (home) => {
        // First and last name share one override, so "evil Rao" is drawn whole as "oaR live",
        // while the ID after it stays in place.
        Object.assign(home, { firstName: `${RLO}evil`, lastName: 'Rao', employeeId: 'E102', designation: 'Designer' });
        return <HomeFront />;
      },
      '.home-profile__name',
      'oaR live (ID-E102)',
    ],
  ])('leaves the words around it in their order in %s', async (_place, view, selector, drawn) => {
    const { home } = await freshHome();
    const page = view(home);
    await renderPage(() => page, '/homePage');
    await expect.poll(() => document.querySelector(selector)).not.toBeNull();
    expect(drawnText(document.querySelector(selector) as Element)).toBe(drawn);
  });
});
