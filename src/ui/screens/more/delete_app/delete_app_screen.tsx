import { PlaceholderFrame } from '../../placeholder_frame';
import { DeleteAppRoute } from './delete_app_route';

/** The exit survey before uninstalling. */
export function DeleteAppScreen() {
  return <PlaceholderFrame route={DeleteAppRoute} title="deleteApp" />;
}
