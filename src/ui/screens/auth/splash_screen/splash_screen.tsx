import { PlaceholderFrame } from '../../placeholder_frame';
import { SplashRoute } from './splash_route';

/** The launch screen; it decides where the app goes first. */
export function SplashScreen() {
  return <PlaceholderFrame route={SplashRoute} title="splash" />;
}
