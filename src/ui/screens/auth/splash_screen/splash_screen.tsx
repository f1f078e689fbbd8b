import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The launch screen; it decides where the app goes first. */
export function SplashScreen() {
  return <PlaceholderScreen route={SplashScreen.route} title="splash" />;
}

SplashScreen.route = new VelantisRoute('/splash', 'Splash Screen');

SplashScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: SplashScreen.route,
    builder: () => <SplashScreen />,
  });

SplashScreen.go = () => VelantisRouter.router.go(SplashScreen.route.path);
SplashScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(SplashScreen.route.path);
