import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isTakeTestData = (v: unknown): v is TakeTestData => v instanceof TakeTestData;

/** The circulation test; its extra carries the study answers, optional. */
export const CirculationTestRoute = defineRoute({
  path: '/app/test/circulation',
  name: 'Circulation Test Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(isTakeTestData),
});
