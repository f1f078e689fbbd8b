/*
 * Shows a placeholder for the past periods and hangs the route, the route node and the navigation
 * helpers on the component function itself, so callers need one import.
 */
import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The past periods. */
export function PeriodHistoryScreen() {
  return <PlaceholderScreen route={PeriodHistoryScreen.route} title="periodHistory" />;
}

PeriodHistoryScreen.route = new VelantisRoute('/app/home/period_history', 'Period History Screen');

// A function, so the route above is read when the node is asked for and not while the module
// loads.
PeriodHistoryScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: PeriodHistoryScreen.route,
    builder: () => <PeriodHistoryScreen />,
  });

PeriodHistoryScreen.go = () => VelantisRouter.router.go(PeriodHistoryScreen.route.path);
PeriodHistoryScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(PeriodHistoryScreen.route.path);
