import { defineRoute, ExtraRules } from '../../../../router/define_route';

export const IronTestResultRoute = defineRoute({
  path: '/app/results/test',
  name: 'Results Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isObject),
});
