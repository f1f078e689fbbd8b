import { PlaceholderFrame } from '../../../placeholder_frame';
import { DeleteAppFeedbackRoute } from './delete_app_feedback_route';

/** Why the app is being uninstalled. */
export function DeleteAppFeedbackScreen() {
  return <PlaceholderFrame route={DeleteAppFeedbackRoute} title="deleteAppFeedback" />;
}
