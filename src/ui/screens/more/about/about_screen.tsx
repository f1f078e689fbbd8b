import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** About the app. */
export function AboutScreen() {
  return <PlaceholderScreen route={AboutScreen.route} title="about" />;
}

AboutScreen.route = new VelantisRoute('/app/more/about', 'About Screen');

AboutScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: AboutScreen.route,
    builder: () => <AboutScreen />,
  });

AboutScreen.go = () => VelantisRouter.router.go(AboutScreen.route.path);
AboutScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(AboutScreen.route.path);
