import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Password change. */
export function ChangePasswordScreen() {
  return <PlaceholderScreen route={ChangePasswordScreen.route} title="changePassword" />;
}

ChangePasswordScreen.route = new VelantisRoute('/app/more/password_change', 'Change Password Screen');

ChangePasswordScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ChangePasswordScreen.route,
    builder: () => <ChangePasswordScreen />,
  });

ChangePasswordScreen.go = () => VelantisRouter.router.go(ChangePasswordScreen.route.path);
ChangePasswordScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(ChangePasswordScreen.route.path);
