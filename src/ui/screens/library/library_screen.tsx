import { VelantisGoRoute, type RouteNode } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

/** The library tab. */
export function LibraryScreen() {
  return <PlaceholderScreen route={LibraryScreen.route} title="library" />;
}

LibraryScreen.route = new VelantisRoute('/app/library', 'Library Tab');

LibraryScreen.routeNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.tabRoute({
    route: LibraryScreen.route,
    builder: () => <LibraryScreen />,
    children,
  });

LibraryScreen.go = () => VelantisRouter.router.go(LibraryScreen.route.path);
LibraryScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(LibraryScreen.route.path);
