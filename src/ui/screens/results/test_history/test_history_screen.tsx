import { TestType } from '../../../../models/camera_test/test_type';
import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface TestHistoryScreenProps {
  readonly testType: TestType;
}

/** The history of one test type. */
export function TestHistoryScreen({ testType }: TestHistoryScreenProps) {
  return testType === TestType.iron ? (
    <PlaceholderScreen route={TestHistoryScreen.ironHistoryRoute} title="ironTestHistory" />
  ) : (
    <PlaceholderScreen route={TestHistoryScreen.circulationHistoryRoute} title="circulationTestHistory" />
  );
}

TestHistoryScreen.ironHistoryRoute = new VelantisRoute('/app/results/test_history', 'Test History Screen');
TestHistoryScreen.circulationHistoryRoute = new VelantisRoute(
  '/app/results/circulation_test_history',
  'Circulation Test History Screen',
);

TestHistoryScreen.routeFor = (testType: TestType): VelantisRoute =>
  testType === TestType.iron ? TestHistoryScreen.ironHistoryRoute : TestHistoryScreen.circulationHistoryRoute;

TestHistoryScreen.routeNode = (testType: TestType) =>
  VelantisGoRoute.goRoute({
    route: TestHistoryScreen.routeFor(testType),
    builder: () => <TestHistoryScreen testType={testType} />,
  });

TestHistoryScreen.go = (testType: TestType) =>
  VelantisRouter.router.go(TestHistoryScreen.routeFor(testType).path);
TestHistoryScreen.push = <T = unknown,>(testType: TestType) =>
  VelantisRouter.router.push<T>(TestHistoryScreen.routeFor(testType).path);
