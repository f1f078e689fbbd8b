import { ExtraRules, VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface CirculationTestScreenProps {
  readonly takeTestData?: object;
}

/** The circulation test camera screen; the extra carries study data. */
export function CirculationTestScreen(_props: CirculationTestScreenProps) {
  return <PlaceholderScreen route={CirculationTestScreen.route} title="circulationTest" />;
}

CirculationTestScreen.route = new VelantisRoute('/app/test/circulation', 'Circulation Test Screen');

CirculationTestScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: CirculationTestScreen.route,
    extra: ExtraRules.optional(ExtraRules.isObject),
    builder: (s) => <CirculationTestScreen takeTestData={(s.extra ?? undefined) as object | undefined} />,
  });

CirculationTestScreen.go = (takeTestData?: object) =>
  VelantisRouter.router.go(CirculationTestScreen.route.path, takeTestData);
CirculationTestScreen.push = <T = unknown,>(takeTestData?: object) =>
  VelantisRouter.router.push<T>(CirculationTestScreen.route.path, takeTestData);
