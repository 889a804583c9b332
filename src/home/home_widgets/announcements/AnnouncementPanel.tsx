/*
 * Draws a single announcement record for both the full page and the card. The header fields come
 * from the record's "data" object, while the age and the body come from the record itself, so a
 * record without "data" still shows those two. The body passes through previewOf only when
 * `preview` is set, then goes to AnnouncementHtml.
 */
import './announcements.css';
import { useId } from 'react';
import { asText, type JsonRecord } from '../../../platform/json';
import { firstCharacterOf } from '../../../utils/initials';
import { AnnouncementHtml } from './AnnouncementHtml';
import { announcementBody, announcementHeader, previewOf } from './announcementRecord';

/** Avatar with the author's initials, the author line and how long ago. */
function AnnouncementHeader({ record }: { record: JsonRecord }) {
  const data = announcementHeader(record);
  return (
    <div className="home-announcement__header">
      {data !== null ? (
        <span className="home-announcement__avatar" aria-hidden="true">
          {firstCharacterOf(data.F_NAME) + firstCharacterOf(data.L_NAME)}
        </span>
      ) : null}
      <div className="home-announcement__lines">
        {data !== null ? (
          <span className="home-announcement__author">
            <bdi>{asText(data.F_NAME)}</bdi> made an announcement
          </span>
        ) : null}
        <span className="home-announcement__ago">{`${asText(record.ago)} ago`}</span>
      </div>
    </div>
  );
}

/** One announcement: header, subject and the body, whole or as the card's preview. */
export function AnnouncementContent({ record, preview }: { record: JsonRecord; preview: boolean }) {
  const data = announcementHeader(record);
  const body = announcementBody(record);
  // Unique to each mounted instance, so several announcements on one page can each name their own
  // scrolling body. A missing or blank subject is not used as a name, and AnnouncementHtml then
  // falls back to its own label.
  const subjectId = useId();
  return (
    <>
      <AnnouncementHeader record={record} />
      {data !== null ? (
        <p id={subjectId} className="home-announcement__subject">
          {asText(data.SUBJECT)}
        </p>
      ) : null}
      <AnnouncementHtml
        html={preview ? previewOf(body) : body}
        labelledBy={data !== null && asText(data.SUBJECT).trim() !== '' ? subjectId : undefined}
      />
    </>
  );
}
