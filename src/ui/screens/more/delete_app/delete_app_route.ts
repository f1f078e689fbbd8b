import { defineRoute } from '@/ui/router/define_route';

export const DeleteAppRoute = defineRoute({
  path: '/app/more/delete_app',
  name: 'Delete App Screen',
  transition: 'slideHorizontal',
});
