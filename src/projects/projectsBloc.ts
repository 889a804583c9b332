import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { employeeSession, onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { debugLog } from '../platform/log';
import { LoadFailures } from '../utils/failures';
import { type ProjectsState, UnProjectsState } from './projectsStates';

export type ProjectsEvent = BlocEvent<ProjectsBloc, ProjectsState>;

/** The signed-in employee's projects as the projects page lists them; it lives for the whole run. */
export class ProjectsBloc extends FeatureBloc<ProjectsBloc, ProjectsState> {
  private static readonly single = singleInstance(
    () => new ProjectsBloc(),
    (bloc) => bloc.stopClearing(),
  );
  static readonly instance = ProjectsBloc.single.instance;
  static readonly resetInstance = ProjectsBloc.single.resetInstance;
  private readonly stopClearing: () => void;

  /** Null after a failed request, which is not the same as an empty list. */
  projectsData: JsonRecord[] | null = [];
  isPageLoading = false;
  /** Why the list did not come. */
  readonly loadFailures = new LoadFailures<'projectsData'>();
  /** Changes at each sign-out, so an answer that arrives after one is dropped. */
  get session(): number {
    return employeeSession();
  }

  private constructor() {
    super(UnProjectsState);
    this.stopClearing = onEmployeeSignOut(() => {
      this.projectsData = [];
      this.isPageLoading = false;
      this.loadFailures.clear();
    });
  }

  // This block joins the error and its stack with a comma.
  protected override logEscapedError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`${String(error)},${stack}`);
  }
}
