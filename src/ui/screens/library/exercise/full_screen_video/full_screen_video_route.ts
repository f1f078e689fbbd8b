import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const FullScreenVideoRoute = defineRoute({
  path: '/app/library/full_screen_video',
  name: 'Full Screen Video Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(ExtraRules.isString),
});
