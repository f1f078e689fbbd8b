import { ExtraRules, VelantisGoRoute, type RouteNode } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface HomeScreenProps {
  /** Ask for an app review on arrival. */
  readonly shouldCheckForReviewRequest: boolean;
  readonly route: VelantisRoute;
}

/** The home tab; the test tab shows it too, without ever asking for a review. */
export function HomeScreen({ route }: HomeScreenProps) {
  return <PlaceholderScreen route={route} title={route === HomeScreen.testRoute ? 'testTab' : 'home'} />;
}

HomeScreen.route = new VelantisRoute('/app/home', 'Home Tab');
HomeScreen.testRoute = new VelantisRoute('/app/test', 'Test Tab');

HomeScreen.routeNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.tabRoute({
    route: HomeScreen.route,
    extra: ExtraRules.optional(ExtraRules.isBoolean),
    builder: (s) => <HomeScreen route={HomeScreen.route} shouldCheckForReviewRequest={s.extra === true} />,
    children,
  });

HomeScreen.testRouteNode = (children: readonly RouteNode[]) =>
  VelantisGoRoute.tabRoute({
    route: HomeScreen.testRoute,
    builder: () => <HomeScreen route={HomeScreen.testRoute} shouldCheckForReviewRequest={false} />,
    children,
  });

/** Goes home, asking for an app review on arrival when told to. */
HomeScreen.go = (shouldCheckForReviewRequest = false) =>
  VelantisRouter.router.go(HomeScreen.route.path, shouldCheckForReviewRequest);
