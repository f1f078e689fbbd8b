import { VelantisGoRoute, type RouteNode } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

/** The first screen of a signed-out user. */
export function WelcomeScreen() {
  return <PlaceholderScreen route={WelcomeScreen.route} title="welcome" />;
}

WelcomeScreen.route = new VelantisRoute('/', 'Welcome Screen');

WelcomeScreen.routeNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.plainRoute({
    route: WelcomeScreen.route,
    builder: () => <WelcomeScreen />,
    children,
  });

WelcomeScreen.go = () => VelantisRouter.router.go(WelcomeScreen.route.path);
WelcomeScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(WelcomeScreen.route.path);
