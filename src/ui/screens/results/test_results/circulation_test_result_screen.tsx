/*
 * Registers the circulation result path with a screen that so far renders only a placeholder. The
 * route, its node and the go and push helpers hang on the component function itself, so callers
 * need one import. Both helpers pass their data as the route's extra, which the builder hands on
 * as a prop.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface CirculationTestResultScreenProps {
  readonly data: object;
}

/** The result of a circulation test. */
export function CirculationTestResultScreen(_props: CirculationTestResultScreenProps) {
  // The data prop is accepted but not read.
  return <PlaceholderScreen route={CirculationTestResultScreen.route} title="circulationTestResult" />;
}

CirculationTestResultScreen.route = new VelantisRoute(
  '/app/results/circulation_test',
  'Circulation Result Screen',
);

CirculationTestResultScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: CirculationTestResultScreen.route,
    extra: ExtraRules.required(ExtraRules.isObject),
    // The cast leans on the isObject rule given for the extra just above.
    builder: (s) => <CirculationTestResultScreen data={s.extra as object} />,
  });

CirculationTestResultScreen.go = (data: object) =>
  VelantisRouter.router.go(CirculationTestResultScreen.route.path, data);
CirculationTestResultScreen.push = <T = unknown,>(data: object) =>
  VelantisRouter.router.push<T>(CirculationTestResultScreen.route.path, data);
