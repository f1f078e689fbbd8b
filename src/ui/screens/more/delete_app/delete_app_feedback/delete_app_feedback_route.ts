import { defineRoute } from '@/ui/router/define_route';

export const DeleteAppFeedbackRoute = defineRoute({
  path: '/app/more/delete_app_feedback',
  name: 'Delete App Feedback Screen',
  transition: 'slideHorizontal',
});
