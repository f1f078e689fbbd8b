import { defineRoute } from '@/ui/router/define_route';

export const InviteFriendRoute = defineRoute({
  path: '/app/more/invite_friend',
  name: 'Invite Friend Screen',
  transition: 'slideHorizontal',
});
