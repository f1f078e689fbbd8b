import { TestType } from '../../../../models/camera_test/test_type';
import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface InsightsScreenProps {
  readonly testType: TestType;
}

/** The insights of one test type. */
export function InsightsScreen({ testType }: InsightsScreenProps) {
  return testType === TestType.iron ? (
    <PlaceholderScreen route={InsightsScreen.ironInsightsRoute} title="ironInsights" />
  ) : (
    <PlaceholderScreen route={InsightsScreen.circulationInsightsRoute} title="circulationInsights" />
  );
}

InsightsScreen.ironInsightsRoute = new VelantisRoute('/app/results/insights', 'Insights Screen');
InsightsScreen.circulationInsightsRoute = new VelantisRoute(
  '/app/results/circulation_insights',
  'Circulation Insights Screen',
);

InsightsScreen.routeFor = (testType: TestType): VelantisRoute =>
  testType === TestType.iron ? InsightsScreen.ironInsightsRoute : InsightsScreen.circulationInsightsRoute;

InsightsScreen.routeNode = (testType: TestType) =>
  VelantisGoRoute.goRoute({
    route: InsightsScreen.routeFor(testType),
    builder: () => <InsightsScreen testType={testType} />,
  });

InsightsScreen.go = (testType: TestType) => VelantisRouter.router.go(InsightsScreen.routeFor(testType).path);
InsightsScreen.push = <T = unknown,>(testType: TestType) =>
  VelantisRouter.router.push<T>(InsightsScreen.routeFor(testType).path);
