import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Invite a friend. */
export function InviteFriendScreen() {
  return <PlaceholderScreen route={InviteFriendScreen.route} title="inviteFriend" />;
}

InviteFriendScreen.route = new VelantisRoute('/app/more/invite_friend', 'Invite Friend Screen');

InviteFriendScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: InviteFriendScreen.route,
    builder: () => <InviteFriendScreen />,
  });

InviteFriendScreen.go = () => VelantisRouter.router.go(InviteFriendScreen.route.path);
InviteFriendScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(InviteFriendScreen.route.path);
