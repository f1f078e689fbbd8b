import { defineRoute } from '@/ui/router/define_route';

export const ActivityLevelRoute = defineRoute({
  path: '/app/more/activity_level',
  name: 'Activity Level Screen',
  transition: 'slideHorizontal',
});
