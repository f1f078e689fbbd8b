/*
 * Gives the delete-account reasons page its path, name and horizontal slide transition.
 */
import { defineRoute } from '@/ui/router/define_route';

export const DeleteAccountFeedbackRoute = defineRoute({
  path: '/app/more/delete_account_feedback',
  name: 'Delete Account Feedback Screen',
  transition: 'slideHorizontal',
});
