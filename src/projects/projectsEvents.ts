/*
 * Supplies the events that move the projects block: a timed wait, and field writes built by a
 * shared factory that finish in the same ready state.
 */
import { logGuardedFailure } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import type { ProjectsBloc, ProjectsEvent } from './projectsBloc';
import { ErrorProjectsState, InProjectsState, type ProjectsState } from './projectsStates';

const events = blocEvents<ProjectsBloc, ProjectsState>({ done: () => new InProjectsState() });

/** Holds the page on its progress ring for a second. */
export class LoadingProjectsStateEvent implements ProjectsEvent {
  /**
   * Events added during this second wait for it, so an answer that arrives early is still shown
   * only after the ring.
   */
  async applyAsync(_bloc: ProjectsBloc): Promise<ProjectsState> {
    try {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return new InProjectsState();
    } catch (error) {
      logGuardedFailure(error);
      return new ErrorProjectsState();
    }
  }

  toString(): string {
    return 'LoadingProjectsStateEvent';
  }
}

export class SetPageLoadingEvent extends events.setField('SetPageLoadingEvent', 'isPageLoading') {}
export class SetProjectDataEvent extends events.setField('SetProjectDataEvent', 'projectsData') {}
