import type { RouteIdentity } from '../../router/define_route';
import { PlaceholderFrame } from '../placeholder_frame';
import { TestTabRoute } from './home_route';

interface HomeScreenProps {
  /** Ask for an app review on arrival. */
  readonly shouldCheckForReviewRequest: boolean;
  readonly route: RouteIdentity;
}

/** The home tab; the test tab shows it too, without ever asking for a review. */
export function HomeScreen({ route }: HomeScreenProps) {
  return <PlaceholderFrame route={route} title={route.path === TestTabRoute.path ? 'testTab' : 'home'} />;
}
