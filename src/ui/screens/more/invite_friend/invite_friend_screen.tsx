import { PlaceholderFrame } from '../../placeholder_frame';
import { InviteFriendRoute } from './invite_friend_route';

/** Invite a friend. */
export function InviteFriendScreen() {
  return <PlaceholderFrame route={InviteFriendRoute} title="inviteFriend" />;
}
