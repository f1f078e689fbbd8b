/*
 * Registers the period details path with a placeholder in place of the day list. The `go` and
 * `push` helpers hand the date range over as the route's extra, and the route node passes it to
 * the component, which does not use it yet.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface PeriodDetailsScreenProps {
  readonly dateRange: object;
}

/** One period, given its date range. */
export function PeriodDetailsScreen(_props: PeriodDetailsScreenProps) {
  return <PlaceholderScreen route={PeriodDetailsScreen.route} title="periodDetails" />;
}

PeriodDetailsScreen.route = new VelantisRoute('/app/home/period_details', 'Period Details Screen');

PeriodDetailsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: PeriodDetailsScreen.route,
    extra: ExtraRules.required(ExtraRules.isObject),
    // The cast relies on the `extra` rule above, which asks for an object and nothing more
    // specific.
    builder: (s) => <PeriodDetailsScreen dateRange={s.extra as object} />,
  });

PeriodDetailsScreen.go = (dateRange: object) =>
  VelantisRouter.router.go(PeriodDetailsScreen.route.path, dateRange);
PeriodDetailsScreen.push = <T = unknown,>(dateRange: object) =>
  VelantisRouter.router.push<T>(PeriodDetailsScreen.route.path, dateRange);
