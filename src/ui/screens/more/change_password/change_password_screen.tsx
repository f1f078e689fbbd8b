import { PlaceholderFrame } from '../../placeholder_frame';
import { ChangePasswordRoute } from './change_password_route';

/** Password change. */
export function ChangePasswordScreen() {
  return <PlaceholderFrame route={ChangePasswordRoute} title="changePassword" />;
}
