import { PlaceholderFrame } from '../../placeholder_frame';
import { ForgotPasswordRoute } from './forgot_password_route';

/** Asks for the e-mail address of a password reset. */
export function ForgotPasswordScreen() {
  return <PlaceholderFrame route={ForgotPasswordRoute} title="forgotPassword" />;
}
