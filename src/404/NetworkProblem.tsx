// The page of the "/netwrokProblem" route.
export { NetworkProblem } from '../universal/display/NetworkProblem';
