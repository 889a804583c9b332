import { HomeScreen } from './HomeScreen';
import { HomeBloc } from './homeBloc';

/** The home page of the routes "/homePage" and "/". */
export function HomePage() {
  return <HomeScreen homeBloc={HomeBloc.instance()} />;
}
