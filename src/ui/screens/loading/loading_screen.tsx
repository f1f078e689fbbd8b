import { VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { PlaceholderScreen } from '../placeholder_screen';

interface LoadingScreenProps {
  /** The location to continue to once the session is checked; none goes home. */
  readonly pausedRoute: string | undefined;
}

/** Where every link into the app waits while the session and the account are checked. */
export function LoadingScreen(_props: LoadingScreenProps) {
  return <PlaceholderScreen route={LoadingScreen.route} title="loading" />;
}

LoadingScreen.route = new VelantisRoute('/loading_screen', 'Loading Screen');

LoadingScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: LoadingScreen.route,
    builder: (s) => <LoadingScreen key="LoadingScreen" pausedRoute={s.queryParameters.pausedRoute} />,
  });
