import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Account deletion. */
export function DeleteAccountScreen() {
  return <PlaceholderScreen route={DeleteAccountScreen.route} title="deleteAccount" />;
}

DeleteAccountScreen.route = new VelantisRoute('/app/more/delete_account', 'Delete Account Screen');

DeleteAccountScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: DeleteAccountScreen.route,
    builder: () => <DeleteAccountScreen />,
  });

DeleteAccountScreen.go = () => VelantisRouter.router.go(DeleteAccountScreen.route.path);
DeleteAccountScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(DeleteAccountScreen.route.path);
