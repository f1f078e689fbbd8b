import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface WellnessLogScreenProps {
  readonly day: Date;
}

/** A day's wellness log. */
export function WellnessLogScreen(_props: WellnessLogScreenProps) {
  return <PlaceholderScreen route={WellnessLogScreen.route} title="wellnessLog" />;
}

WellnessLogScreen.route = new VelantisRoute('/app/home/wellness_log', 'Wellness Log Screen');

WellnessLogScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: WellnessLogScreen.route,
    extra: ExtraRules.required(ExtraRules.isDate),
    builder: (s) => <WellnessLogScreen day={s.extra as Date} />,
  });

WellnessLogScreen.go = (day: Date) => VelantisRouter.router.go(WellnessLogScreen.route.path, day);
WellnessLogScreen.push = <T = unknown,>(day: Date) =>
  VelantisRouter.router.push<T>(WellnessLogScreen.route.path, day);
