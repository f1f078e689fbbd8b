import { PlaceholderFrame } from '../../../placeholder_frame';
import { ContentInterestsRoute } from './content_interests_route';

/** Content interests editor. */
export function ContentInterestsScreen() {
  return <PlaceholderFrame route={ContentInterestsRoute} title="contentInterests" />;
}
