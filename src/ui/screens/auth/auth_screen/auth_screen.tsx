import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface AuthScreenProps {
  readonly authType?: string;
}

/** Sign-in and sign-up; the extra picks which (sign-in when absent). */
export function AuthScreen(_props: AuthScreenProps) {
  return <PlaceholderScreen route={AuthScreen.route} title="auth" />;
}

AuthScreen.route = new VelantisRoute('/auth', 'Auth Screen');

AuthScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: AuthScreen.route,
    extra: ExtraRules.optional(ExtraRules.isString),
    builder: (s) => <AuthScreen authType={(s.extra ?? undefined) as string | undefined} />,
  });

AuthScreen.go = (authType?: string) => VelantisRouter.router.go(AuthScreen.route.path, authType);
AuthScreen.push = <T = unknown,>(authType?: string) =>
  VelantisRouter.router.push<T>(AuthScreen.route.path, authType);
