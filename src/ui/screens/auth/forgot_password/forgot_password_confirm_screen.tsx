/*
 * Shows a placeholder at the reset confirmation address. The route, its node and the navigation
 * helpers hang on the component as properties; go and push send the address as the route's extra,
 * and the node's builder turns that extra back into the email prop.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface ForgotPasswordConfirmScreenProps {
  readonly email: string;
}

/** Takes the reset code and the new password for the given e-mail address. */
export function ForgotPasswordConfirmScreen(_props: ForgotPasswordConfirmScreenProps) {
  return <PlaceholderScreen route={ForgotPasswordConfirmScreen.route} title="forgotPasswordConfirm" />;
}

ForgotPasswordConfirmScreen.route = new VelantisRoute(
  '/password_reset_confirm',
  'Confirm Password Reset Screen',
);

ForgotPasswordConfirmScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ForgotPasswordConfirmScreen.route,
    extra: ExtraRules.required(ExtraRules.isString),
    // The cast relies on the extra rule above, which requires a string.
    builder: (s) => <ForgotPasswordConfirmScreen email={s.extra as string} />,
  });

ForgotPasswordConfirmScreen.go = (email: string) =>
  VelantisRouter.router.go(ForgotPasswordConfirmScreen.route.path, email);
ForgotPasswordConfirmScreen.push = <T = unknown,>(email: string) =>
  VelantisRouter.router.push<T>(ForgotPasswordConfirmScreen.route.path, email);
