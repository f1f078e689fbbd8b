/*
 * Defines one route per test history and picks between them by test type: iron gets the first, and
 * every other value falls to the circulation route.
 */
import { TestType } from '@/models/camera_test/test_type';
import { defineRoute } from '@/ui/router/define_route';

export const IronTestHistoryRoute = defineRoute({
  path: '/app/results/test_history',
  name: 'Test History Screen',
  transition: 'slideHorizontal',
});

export const CirculationTestHistoryRoute = defineRoute({
  path: '/app/results/circulation_test_history',
  name: 'Circulation Test History Screen',
  transition: 'slideHorizontal',
});

/** The history route of a test type. */
export function testHistoryRouteFor(testType: TestType) {
  return testType === TestType.iron ? IronTestHistoryRoute : CirculationTestHistoryRoute;
}
