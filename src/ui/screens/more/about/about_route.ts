import { defineRoute } from '@/ui/router/define_route';

export const AboutRoute = defineRoute({
  path: '/app/more/about',
  name: 'About Screen',
  transition: 'slideHorizontal',
});
