import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** App settings. */
export function SettingsScreen() {
  return <PlaceholderScreen route={SettingsScreen.route} title="settings" />;
}

SettingsScreen.route = new VelantisRoute('/app/more/settings', 'Settings Screen');

SettingsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: SettingsScreen.route,
    builder: () => <SettingsScreen />,
  });

SettingsScreen.go = () => VelantisRouter.router.go(SettingsScreen.route.path);
SettingsScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(SettingsScreen.route.path);
