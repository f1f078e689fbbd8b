import { defineRoute, ExtraRules } from '../../../router/define_route';

export const IronTestRoute = defineRoute({
  path: '/app/test/camera',
  name: 'Test Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(ExtraRules.isObject),
});
