import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Content interests editor. */
export function ContentInterestsScreen() {
  return <PlaceholderScreen route={ContentInterestsScreen.route} title="contentInterests" />;
}

ContentInterestsScreen.route = new VelantisRoute('/app/more/content_interests', 'Content Interests Screen');

ContentInterestsScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ContentInterestsScreen.route,
    builder: () => <ContentInterestsScreen />,
  });

ContentInterestsScreen.go = () => VelantisRouter.router.go(ContentInterestsScreen.route.path);
ContentInterestsScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(ContentInterestsScreen.route.path);
