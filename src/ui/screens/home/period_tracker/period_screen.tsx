/*
 * Registers the period screen with an optional day that travels as the route's extra value, not in
 * its path. The go and push helpers hand the day to the router, the extra rule admits a date or
 * nothing, and the builder turns it back into a prop.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface PeriodScreenProps {
  readonly day?: Date;
}

/** Period tracking for a day (today when absent). */
export function PeriodScreen(_props: PeriodScreenProps) {
  return <PlaceholderScreen route={PeriodScreen.route} title="period" />;
}

PeriodScreen.route = new VelantisRoute('/app/home/period', 'Period Screen');

PeriodScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: PeriodScreen.route,
    extra: ExtraRules.optional(ExtraRules.isDate),
    // A null extra becomes undefined, so the prop is either a Date or absent; the rule above backs
    // the cast.
    builder: (s) => <PeriodScreen day={(s.extra ?? undefined) as Date | undefined} />,
  });

PeriodScreen.go = (day?: Date) => VelantisRouter.router.go(PeriodScreen.route.path, day);
PeriodScreen.push = <T = unknown,>(day?: Date) => VelantisRouter.router.push<T>(PeriodScreen.route.path, day);
