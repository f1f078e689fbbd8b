import { defineRoute } from '@/ui/router/define_route';

export const ChronicConditionsRoute = defineRoute({
  path: '/app/more/chronic_conditions',
  name: 'Chronic Conditions Screen',
  transition: 'slideHorizontal',
});
