import { VelantisGoRoute, type RouteNode } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

/** The results tab. */
export function ResultsScreen() {
  return <PlaceholderScreen route={ResultsScreen.route} title="results" />;
}

ResultsScreen.route = new VelantisRoute('/app/results', 'Results Tab');

ResultsScreen.routeNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.tabRoute({
    route: ResultsScreen.route,
    builder: () => <ResultsScreen />,
    children,
  });

ResultsScreen.go = () => VelantisRouter.router.go(ResultsScreen.route.path);
ResultsScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(ResultsScreen.route.path);
