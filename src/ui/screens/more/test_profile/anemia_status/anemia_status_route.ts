import { defineRoute } from '@/ui/router/define_route';

export const AnemiaStatusRoute = defineRoute({
  path: '/app/more/anemia_status',
  name: 'Anemia Status Screen',
  transition: 'slideHorizontal',
});
