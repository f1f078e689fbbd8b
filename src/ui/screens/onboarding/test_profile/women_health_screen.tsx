import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Women's health editor. */
export function WomenHealthScreen() {
  return <PlaceholderScreen route={WomenHealthScreen.route} title="womenHealth" />;
}

WomenHealthScreen.route = new VelantisRoute('/app/more/women_health', 'Women Health Screen');

WomenHealthScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: WomenHealthScreen.route,
    builder: () => <WomenHealthScreen />,
  });

WomenHealthScreen.go = () => VelantisRouter.router.go(WomenHealthScreen.route.path);
WomenHealthScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(WomenHealthScreen.route.path);
