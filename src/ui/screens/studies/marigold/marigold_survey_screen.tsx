/*
 * Puts a screen at `/app/test/marigold_survey`. The route, its router entry and two navigation
 * helpers hang on the component function as properties, so the path is written once and the router
 * entry and both helpers read it from `route`.
 */
import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The research-study survey before a test. */
export function MarigoldSurveyScreen() {
  return <PlaceholderScreen route={MarigoldSurveyScreen.route} title="marigoldSurvey" />;
}

MarigoldSurveyScreen.route = new VelantisRoute('/app/test/marigold_survey', 'Marigold Survey Screen');

// A function, so the node is built when it is called and not while the module loads.
MarigoldSurveyScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: MarigoldSurveyScreen.route,
    builder: () => <MarigoldSurveyScreen />,
  });

MarigoldSurveyScreen.go = () => VelantisRouter.router.go(MarigoldSurveyScreen.route.path);
MarigoldSurveyScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(MarigoldSurveyScreen.route.path);
