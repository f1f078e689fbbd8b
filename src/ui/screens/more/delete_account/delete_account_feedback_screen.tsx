/*
 * Shows a placeholder for the delete-account reasons page, and hangs on the component function its
 * route, its router node and two navigation shortcuts. The node and the shortcuts are functions,
 * so they look up the route when called, after it has been assigned below.
 */
import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Why the account is being deleted. */
export function DeleteAccountFeedbackScreen() {
  return <PlaceholderScreen route={DeleteAccountFeedbackScreen.route} title="deleteAccountFeedback" />;
}

DeleteAccountFeedbackScreen.route = new VelantisRoute(
  '/app/more/delete_account_feedback',
  'Delete Account Feedback Screen',
);

DeleteAccountFeedbackScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: DeleteAccountFeedbackScreen.route,
    builder: () => <DeleteAccountFeedbackScreen />,
  });

DeleteAccountFeedbackScreen.go = () => VelantisRouter.router.go(DeleteAccountFeedbackScreen.route.path);
DeleteAccountFeedbackScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(DeleteAccountFeedbackScreen.route.path);
