import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface HydrationScreenProps {
  readonly day?: Date;
}

/** Hydration tracking for a day (today when absent). */
export function HydrationScreen(_props: HydrationScreenProps) {
  return <PlaceholderScreen route={HydrationScreen.route} title="hydration" />;
}

HydrationScreen.route = new VelantisRoute('/app/home/hydration', 'Hydration Screen');

HydrationScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: HydrationScreen.route,
    extra: ExtraRules.optional(ExtraRules.isDate),
    builder: (s) => <HydrationScreen day={(s.extra ?? undefined) as Date | undefined} />,
  });

HydrationScreen.go = (day?: Date) => VelantisRouter.router.go(HydrationScreen.route.path, day);
HydrationScreen.push = <T = unknown,>(day?: Date) =>
  VelantisRouter.router.push<T>(HydrationScreen.route.path, day);
