import { TestType } from '@/models/camera_test/test_type';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { defineRoute } from '@/ui/router/define_route';

export const IronInsightsRoute = defineRoute({
  path: '/app/results/insights',
  name: 'Insights Screen',
  transition: 'slideHorizontal',
});

export const CirculationInsightsRoute = defineRoute({
  path: '/app/results/circulation_insights',
  name: 'Circulation Insights Screen',
  transition: 'slideHorizontal',
});

/** The insights route of a test type. */
export function insightsRouteFor(testType: TestType) {
  return testType === TestType.iron ? IronInsightsRoute : CirculationInsightsRoute;
}

/** Opens the insights of a test type over the current page; its back button returns to it. */
export function pushInsights(navigator: RouteNavigator, testType: TestType): Promise<unknown> {
  return insightsRouteFor(testType).push(navigator);
}
