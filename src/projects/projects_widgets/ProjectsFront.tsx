import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { RecordList } from '../../universal/display/RecordList';
import { ProjectsBloc } from '../projectsBloc';
import { ProjectCard } from './ProjectCard';

/** Shimmer while loading, the project cards when online, else the network-problem view. */
export function ProjectsFront() {
  const bloc = ProjectsBloc.instance();
  useBlocState(bloc);
  useBlocState(ConfigBloc.instance());
  return (
    <RecordList
      records={bloc.projectsData}
      loading={bloc.isPageLoading}
      className="projects-list"
      whenOffline
      whenNoList="offline"
      renderRecord={(project) => <ProjectCard project={project} />}
    />
  );
}
