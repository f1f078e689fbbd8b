import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Medications editor. */
export function MedicationsScreen() {
  return <PlaceholderScreen route={MedicationsScreen.route} title="medications" />;
}

MedicationsScreen.route = new VelantisRoute('/app/more/medications', 'Medications Screen');

MedicationsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: MedicationsScreen.route,
    builder: () => <MedicationsScreen />,
  });

MedicationsScreen.go = () => VelantisRouter.router.go(MedicationsScreen.route.path);
MedicationsScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(MedicationsScreen.route.path);
