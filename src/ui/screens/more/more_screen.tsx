import { VelantisGoRoute, type RouteNode } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

/** The More tab. */
export function MoreScreen() {
  return <PlaceholderScreen route={MoreScreen.route} title="more" />;
}

MoreScreen.route = new VelantisRoute('/app/more', 'More Tab');

MoreScreen.routeNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.tabRoute({
    route: MoreScreen.route,
    builder: () => <MoreScreen />,
    children,
  });

MoreScreen.go = () => VelantisRouter.router.go(MoreScreen.route.path);
MoreScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(MoreScreen.route.path);
