import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { RecordList } from '../../universal/display/RecordList';
import { ProjectsBloc } from '../projectsBloc';
import { ProjectCard } from './ProjectCard';

/**
 * Shimmer while loading, the project cards when online, else the network-problem view; a failed load shows its
 * failure look.
 */
export function ProjectsFront({ onRetry }: { onRetry?: () => void }) {
  const bloc = ProjectsBloc.instance();
  useBlocState(bloc);
  useBlocState(ConfigBloc.instance());
  return (
    <RecordList
      records={bloc.projectsData}
      loading={bloc.isPageLoading}
      className="projects-list"
      whenOffline
      failure={bloc.loadFailures.of('projectsData')}
      onRetry={onRetry}
      renderRecord={(project) => <ProjectCard project={project} />}
    />
  );
}
