import { TestType } from '@/models/camera_test/test_type';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';
import type { RouteNavigator } from '@/ui/router/app_navigator';

/** The iron test's guide; its extra says whether it is shown for the first time. */
export const IronInstructionsRoute = defineRoute({
  path: '/app/test/iron_instructions',
  name: 'Iron Test Instructions Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isBoolean),
});

/** The circulation test's guide; its extra says whether it is shown for the first time. */
export const CirculationInstructionsRoute = defineRoute({
  path: '/app/test/circulation_instructions',
  name: 'Circulation Test Instructions Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isBoolean),
});

/** The guide route of a test type. */
export function instructionsRouteFor(testType: TestType) {
  return testType === TestType.iron ? IronInstructionsRoute : CirculationInstructionsRoute;
}

/**
 * Opens the guide of a test type over the current page; completes when it closes. `firstTime` is on
 * only when the take-test button opens it: the guide then ends on its ready page.
 */
export function pushTestInstructions(
  navigator: RouteNavigator,
  firstTime: boolean,
  testType: TestType,
): Promise<unknown> {
  return instructionsRouteFor(testType).push(navigator, firstTime);
}
