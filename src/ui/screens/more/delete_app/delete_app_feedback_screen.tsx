import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Why the app is being uninstalled. */
export function DeleteAppFeedbackScreen() {
  return <PlaceholderScreen route={DeleteAppFeedbackScreen.route} title="deleteAppFeedback" />;
}

DeleteAppFeedbackScreen.route = new VelantisRoute(
  '/app/more/delete_app_feedback',
  'Delete App Feedback Screen',
);

DeleteAppFeedbackScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: DeleteAppFeedbackScreen.route,
    builder: () => <DeleteAppFeedbackScreen />,
  });

DeleteAppFeedbackScreen.go = () => VelantisRouter.router.go(DeleteAppFeedbackScreen.route.path);
DeleteAppFeedbackScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(DeleteAppFeedbackScreen.route.path);
