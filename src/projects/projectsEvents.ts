import { logGuardedFailure } from '../bloc/bloc';
import type { JsonRecord } from '../platform/json';
import type { ProjectsBloc, ProjectsEvent } from './projectsBloc';
import { ErrorProjectsState, InProjectsState, type ProjectsState } from './projectsStates';

/** Holds the page on its progress ring for a second. */
export class LoadingProjectsStateEvent implements ProjectsEvent {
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

export class SetPageLoadingEvent implements ProjectsEvent {
  constructor(readonly value: boolean) {}

  async applyAsync(bloc: ProjectsBloc): Promise<ProjectsState> {
    bloc.isPageLoading = this.value;
    return new InProjectsState();
  }

  toString(): string {
    return 'SetPageLoadingEvent';
  }
}

export class SetProjectDataEvent implements ProjectsEvent {
  constructor(readonly value: JsonRecord[] | null) {}

  async applyAsync(bloc: ProjectsBloc): Promise<ProjectsState> {
    bloc.projectsData = this.value;
    return new InProjectsState();
  }

  toString(): string {
    return 'SetProjectDataEvent';
  }
}
