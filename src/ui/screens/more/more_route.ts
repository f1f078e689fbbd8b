import { defineRoute } from '@/ui/router/define_route';

export const MoreRoute = defineRoute({
  path: '/app/more',
  name: 'More Tab',
  transition: 'fade',
  navigator: 'shell',
});
