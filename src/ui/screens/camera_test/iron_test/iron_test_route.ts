import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isTakeTestData = (v: unknown): v is TakeTestData => v instanceof TakeTestData;

/** The iron test; its extra carries the subject id and the study answers, both optional. */
export const IronTestRoute = defineRoute({
  path: '/app/test/camera',
  name: 'Test Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(isTakeTestData),
});
