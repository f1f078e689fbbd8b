/*
 * Defines the path, name and slide transition of this editor.
 */
import { defineRoute } from '@/ui/router/define_route';

export const ContentInterestsRoute = defineRoute({
  path: '/app/more/content_interests',
  name: 'Content Interests Screen',
  transition: 'slideHorizontal',
});
