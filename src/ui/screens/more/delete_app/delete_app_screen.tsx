import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The exit survey before uninstalling. */
export function DeleteAppScreen() {
  return <PlaceholderScreen route={DeleteAppScreen.route} title="deleteApp" />;
}

DeleteAppScreen.route = new VelantisRoute('/app/more/delete_app', 'Delete App Screen');

DeleteAppScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: DeleteAppScreen.route,
    builder: () => <DeleteAppScreen />,
  });

DeleteAppScreen.go = () => VelantisRouter.router.go(DeleteAppScreen.route.path);
DeleteAppScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(DeleteAppScreen.route.path);
