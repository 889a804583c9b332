import { type BlocState, blocStates } from '../bloc/blocStates';

/** States of the projects block; they carry no data, views read the block's fields. */
export const {
  UnState: UnProjectsState,
  InState: InProjectsState,
  ErrorState: ErrorProjectsState,
} = blocStates('Projects');
export type ProjectsState = BlocState<'Projects'>;
