import { defineRoute } from '@/ui/router/define_route';

export const ExerciseRoute = defineRoute({
  path: '/app/library/exercise',
  name: 'Exercise Screen',
  transition: 'slideHorizontal',
});
