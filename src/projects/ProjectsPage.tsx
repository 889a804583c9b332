/*
 * Asks for the employee's projects when the page mounts and shows a spinner until the placeholder
 * hook lets the framed list through. Loading runs as block events: the one-second wait, the
 * loading flag, then the answer and the end of loading. A retry from the list runs the same
 * sequence again.
 */
import './projects_widgets/projects.css';
import { CircularSpinner } from '../universal/display/spinner';
import { ErpScaffold } from '../universal/ErpScaffold';
import { useMountEffect } from '../universal/useMountEffect';
import { useScreenPlaceholder } from '../universal/useScreenPlaceholder';
import { FailedLoad } from '../utils/failures';
import { ProjectsFront } from './projects_widgets/ProjectsFront';
import { ProjectsBloc } from './projectsBloc';
import { LoadingProjectsStateEvent, SetPageLoadingEvent, SetProjectDataEvent } from './projectsEvents';
import { ProjectsProvider } from './projectsProvider';
import { UnProjectsState } from './projectsStates';

function setUpProjects(bloc: ProjectsBloc): void {
  bloc.add(new LoadingProjectsStateEvent());
  bloc.add(new SetPageLoadingEvent(true));
  const session = bloc.session;
  void new ProjectsProvider().getEmployeeAllProjectsDetails().then((projects) => {
    // The session number was taken before the request, so an answer that outlives a sign-out
    // changes neither the list nor the flag.
    if (bloc.session !== session) return;
    const failed = projects instanceof FailedLoad;
    // Written before the data event, so the reason is already there when the view redraws; a
    // success writes undefined and wipes an earlier failure.
    bloc.loadFailures.set('projectsData', failed ? projects.kind : undefined);
    bloc.add(new SetProjectDataEvent(failed ? null : projects));
    bloc.add(new SetPageLoadingEvent(false));
  });
}

/** The progress ring for a second, then the framed list of the employee's projects. */
export function ProjectsScreen({ bloc }: { bloc: ProjectsBloc }) {
  const placeholder = useScreenPlaceholder(bloc, {
    isInitial: (state) => state instanceof UnProjectsState,
    drawnAfterMs: 0,
    untilNewState: true,
  });
  // Stands above the early return because hooks must run on every render, and so the request is
  // under way while the ring shows.
  useMountEffect(() => setUpProjects(bloc));

  if (placeholder) {
    return (
      <div className="projects-loading">
        <CircularSpinner />
      </div>
    );
  }
  return (
    <ErpScaffold
      title="Projects"
      showBackButton
      showLogoutButton={false}
      body={
        <div className="projects-scroll">
          <ProjectsFront onRetry={() => setUpProjects(bloc)} />
        </div>
      }
    />
  );
}

export function ProjectsPage() {
  return <ProjectsScreen bloc={ProjectsBloc.instance()} />;
}
