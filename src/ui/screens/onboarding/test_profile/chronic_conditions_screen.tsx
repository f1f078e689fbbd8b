import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Chronic conditions editor. */
export function ChronicConditionsScreen() {
  return <PlaceholderScreen route={ChronicConditionsScreen.route} title="chronicConditions" />;
}

ChronicConditionsScreen.route = new VelantisRoute(
  '/app/more/chronic_conditions',
  'Chronic Conditions Screen',
);

ChronicConditionsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ChronicConditionsScreen.route,
    builder: () => <ChronicConditionsScreen />,
  });

ChronicConditionsScreen.go = () => VelantisRouter.router.go(ChronicConditionsScreen.route.path);
ChronicConditionsScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(ChronicConditionsScreen.route.path);
