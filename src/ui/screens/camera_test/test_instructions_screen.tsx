import { TestType } from '../../../models/camera_test/test_type';
import { ExtraRules, VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface TestInstructionsScreenProps {
  readonly testType: TestType;
  /** The guide is shown for the first time. */
  readonly firstTime: boolean;
}

/** The step-by-step guide of one test. */
export function TestInstructionsScreen({ testType }: TestInstructionsScreenProps) {
  return testType === TestType.iron ? (
    <PlaceholderScreen route={TestInstructionsScreen.ironInstructionsRoute} title="ironInstructions" />
  ) : (
    <PlaceholderScreen
      route={TestInstructionsScreen.circulationInstructionsRoute}
      title="circulationInstructions"
    />
  );
}

TestInstructionsScreen.ironInstructionsRoute = new VelantisRoute(
  '/app/test/iron_instructions',
  'Iron Test Instructions Screen',
);
TestInstructionsScreen.circulationInstructionsRoute = new VelantisRoute(
  '/app/test/circulation_instructions',
  'Circulation Test Instructions Screen',
);

TestInstructionsScreen.routeFor = (testType: TestType): VelantisRoute =>
  testType === TestType.iron
    ? TestInstructionsScreen.ironInstructionsRoute
    : TestInstructionsScreen.circulationInstructionsRoute;

TestInstructionsScreen.routeNode = (testType: TestType) =>
  VelantisGoRoute.goRoute({
    route: TestInstructionsScreen.routeFor(testType),
    extra: ExtraRules.required(ExtraRules.isBoolean),
    builder: (s) => <TestInstructionsScreen testType={testType} firstTime={s.extra as boolean} />,
  });

TestInstructionsScreen.go = (testType: TestType, firstTime: boolean) =>
  VelantisRouter.router.go(TestInstructionsScreen.routeFor(testType).path, firstTime);
TestInstructionsScreen.push = <T = unknown,>(testType: TestType, firstTime: boolean) =>
  VelantisRouter.router.push<T>(TestInstructionsScreen.routeFor(testType).path, firstTime);
