/*
 * Draws one project record as a card, with the dates turned into day-month-year.
 */
import { asText, type JsonRecord } from '../../platform/json';
import { projectDate } from './projectDate';

/**
 * A field the record lacks is drawn as the word "null", which is what asText makes of undefined.
 */
export function ProjectCard({ project }: { project: JsonRecord }) {
  return (
    <article className="project-card">
      <h2 className="project-card__name">{asText(project.PROJ_DESC)}</h2>
      <p className="project-card__priority">{asText(project.PROJ_PRIOR)}</p>
      <div className="project-card__row">
        <span>Start Date</span>
        <span>{projectDate(project.START_DT)}</span>
      </div>
      <div className="project-card__row">
        <span>End Date</span>
        <span>{projectDate(project.END_DT)}</span>
      </div>
    </article>
  );
}
