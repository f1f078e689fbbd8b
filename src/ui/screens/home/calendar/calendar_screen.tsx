import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The month calendar of tests and wellness days. */
export function CalendarScreen() {
  return <PlaceholderScreen route={CalendarScreen.route} title="calendar" />;
}

CalendarScreen.route = new VelantisRoute('/app/results/calendar', 'Calendar Screen');

CalendarScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: CalendarScreen.route,
    builder: () => <CalendarScreen />,
  });

CalendarScreen.go = () => VelantisRouter.router.go(CalendarScreen.route.path);
CalendarScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(CalendarScreen.route.path);
