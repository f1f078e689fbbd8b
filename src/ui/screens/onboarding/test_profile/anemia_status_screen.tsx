import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Anemia status editor. */
export function AnemiaStatusScreen() {
  return <PlaceholderScreen route={AnemiaStatusScreen.route} title="anemiaStatus" />;
}

AnemiaStatusScreen.route = new VelantisRoute('/app/more/anemia_status', 'Anemia Status Screen');

AnemiaStatusScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: AnemiaStatusScreen.route,
    builder: () => <AnemiaStatusScreen />,
  });

AnemiaStatusScreen.go = () => VelantisRouter.router.go(AnemiaStatusScreen.route.path);
AnemiaStatusScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(AnemiaStatusScreen.route.path);
