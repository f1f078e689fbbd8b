import { defineRoute, ExtraRules } from '../../../router/define_route';

export const CirculationTestRoute = defineRoute({
  path: '/app/test/circulation',
  name: 'Circulation Test Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isObject),
});
