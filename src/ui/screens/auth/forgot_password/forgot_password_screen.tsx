import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Asks for the e-mail address of a password reset. */
export function ForgotPasswordScreen() {
  return <PlaceholderScreen route={ForgotPasswordScreen.route} title="forgotPassword" />;
}

ForgotPasswordScreen.route = new VelantisRoute('/password_reset_request', 'Password Reset Screen');

ForgotPasswordScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ForgotPasswordScreen.route,
    builder: () => <ForgotPasswordScreen />,
  });

ForgotPasswordScreen.go = () => VelantisRouter.router.go(ForgotPasswordScreen.route.path);
ForgotPasswordScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(ForgotPasswordScreen.route.path);
