import { PlaceholderFrame } from '../placeholder_frame';
import { LibraryRoute } from './library_route';

/** The library tab. */
export function LibraryScreen() {
  return <PlaceholderFrame route={LibraryRoute} title="library" />;
}
