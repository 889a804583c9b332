import { NetworkProblem } from '../../universal/display/NetworkProblem';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { CustomShimmerLoading } from '../../universal/display/shimmer';
import { ProjectsBloc } from '../projectsBloc';
import { ProjectCard } from './ProjectCard';

/** Shimmer while loading, the project cards when online, else the network-problem view. */
export function ProjectsFront() {
  const bloc = ProjectsBloc.instance();
  useBlocState(bloc);
  useBlocState(ConfigBloc.instance());
  if (bloc.isPageLoading) return <CustomShimmerLoading />;
  const projects = bloc.projectsData;
  if (projects !== null && ConfigBloc.instance().isConnectedToNetwork) {
    return (
      <div className="projects-list">
        {projects.map((project, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <ProjectCard key={i} project={project} />
        ))}
      </div>
    );
  }
  return <NetworkProblem />;
}
