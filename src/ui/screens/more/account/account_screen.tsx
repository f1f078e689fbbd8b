import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The account hub. */
export function AccountScreen() {
  return <PlaceholderScreen route={AccountScreen.route} title="account" />;
}

AccountScreen.route = new VelantisRoute('/app/more/account', 'Account Screen');

AccountScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: AccountScreen.route,
    builder: () => <AccountScreen />,
  });

AccountScreen.go = () => VelantisRouter.router.go(AccountScreen.route.path);
AccountScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(AccountScreen.route.path);
