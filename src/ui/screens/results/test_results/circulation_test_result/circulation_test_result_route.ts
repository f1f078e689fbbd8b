import { defineRoute, ExtraRules } from '../../../../router/define_route';

export const CirculationTestResultRoute = defineRoute({
  path: '/app/results/circulation_test',
  name: 'Circulation Result Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isObject),
});
