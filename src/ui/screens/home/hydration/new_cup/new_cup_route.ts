import { defineRoute, ExtraRules } from '../../../../router/define_route';

export const NewCupRoute = defineRoute({
  path: '/app/home/hydration_new_cup',
  name: 'New Cup Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isObject),
});
