import { PlaceholderFrame } from '../../../placeholder_frame';
import { DeleteAccountFeedbackRoute } from './delete_account_feedback_route';

/** Why the account is being deleted. */
export function DeleteAccountFeedbackScreen() {
  return <PlaceholderFrame route={DeleteAccountFeedbackRoute} title="deleteAccountFeedback" />;
}
