import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The hydration goal and cup settings. */
export function HydrationSettingsScreen() {
  return <PlaceholderScreen route={HydrationSettingsScreen.route} title="hydrationSettings" />;
}

HydrationSettingsScreen.route = new VelantisRoute(
  '/app/home/hydration_settings',
  'Hydration Settings Screen',
);

HydrationSettingsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: HydrationSettingsScreen.route,
    builder: () => <HydrationSettingsScreen />,
  });

HydrationSettingsScreen.go = () => VelantisRouter.router.go(HydrationSettingsScreen.route.path);
HydrationSettingsScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(HydrationSettingsScreen.route.path);
