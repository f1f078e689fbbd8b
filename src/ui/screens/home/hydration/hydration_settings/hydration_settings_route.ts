import { defineRoute } from '@/ui/router/define_route';

export const HydrationSettingsRoute = defineRoute({
  path: '/app/home/hydration_settings',
  name: 'Hydration Settings Screen',
  transition: 'slideHorizontal',
});
