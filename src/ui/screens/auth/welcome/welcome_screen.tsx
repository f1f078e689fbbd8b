import { PlaceholderFrame } from '../../placeholder_frame';
import { WelcomeRoute } from './welcome_route';

/** The first screen of a signed-out user. */
export function WelcomeScreen() {
  return <PlaceholderFrame route={WelcomeRoute} title="welcome" />;
}
