import { defineRoute } from '../../../router/define_route';

export const TestProfileRoute = defineRoute({
  path: '/app/more/test_profile',
  name: 'Test Profile Screen',
  transition: 'slideHorizontal',
});
