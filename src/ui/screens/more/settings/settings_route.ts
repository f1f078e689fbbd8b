import { defineRoute } from '@/ui/router/define_route';

export const SettingsRoute = defineRoute({
  path: '/app/more/settings',
  name: 'Settings Screen',
  transition: 'slideHorizontal',
});
