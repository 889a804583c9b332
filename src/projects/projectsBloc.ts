import { FeatureBloc } from '../bloc/bloc';
import { onEmployeeSignOut } from '../bloc/employeeData';
import type { JsonRecord } from '../platform/json';
import { debugLog } from '../platform/log';
import { type ProjectsState, UnProjectsState } from './projectsStates';

export interface ProjectsEvent {
  applyAsync(bloc: ProjectsBloc): Promise<ProjectsState>;
  toString(): string;
}

/** The signed-in employee's projects as the projects page lists them; it lives for the whole run. */
export class ProjectsBloc extends FeatureBloc<ProjectsBloc, ProjectsState> {
  private static projectsBlocSingleTon: ProjectsBloc | undefined;
  private readonly stopClearing: () => void;

  /** Null after a failed request, which is not the same as an empty list. */
  projectsData: JsonRecord[] | null = [];
  isPageLoading = false;
  /** Counts sign-outs, so an answer that arrives after one is dropped. */
  session = 0;

  private constructor() {
    super(new UnProjectsState());
    this.stopClearing = onEmployeeSignOut(() => {
      this.session++;
      this.projectsData = [];
      this.isPageLoading = false;
    });
  }

  /** The one instance, made on first use. */
  static instance(): ProjectsBloc {
    ProjectsBloc.projectsBlocSingleTon ??= new ProjectsBloc();
    return ProjectsBloc.projectsBlocSingleTon;
  }

  /** Drops the instance so the next use starts from the defaults (tests). */
  static resetInstance(): void {
    ProjectsBloc.projectsBlocSingleTon?.stopClearing();
    ProjectsBloc.projectsBlocSingleTon = undefined;
  }

  protected override initialState(): ProjectsState {
    return new UnProjectsState();
  }

  // This block joins the error and its stack with a comma.
  protected override logEscapedError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`${String(error)},${stack}`);
  }
}
