import { TestType } from '../../../../models/camera_test/test_type';
import { defineRoute } from '../../../router/define_route';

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
