import { PlaceholderFrame } from '../../placeholder_frame';
import { AuthRoute } from './auth_route';

interface AuthScreenProps {
  readonly authType?: string;
}

/** Sign-in and sign-up; the extra picks which (sign-in when absent). */
export function AuthScreen(_props: AuthScreenProps) {
  return <PlaceholderFrame route={AuthRoute} title="auth" />;
}
