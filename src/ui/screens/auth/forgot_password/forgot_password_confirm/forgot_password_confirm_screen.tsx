import { PlaceholderFrame } from '../../../placeholder_frame';
import { ForgotPasswordConfirmRoute } from './forgot_password_confirm_route';

interface ForgotPasswordConfirmScreenProps {
  readonly email: string;
}

/** Takes the reset code and the new password for the given e-mail address. */
export function ForgotPasswordConfirmScreen(_props: ForgotPasswordConfirmScreenProps) {
  return <PlaceholderFrame route={ForgotPasswordConfirmRoute} title="forgotPasswordConfirm" />;
}
