/*
 * Declares the survey's address below the test tab and its horizontal slide.
 */
import { defineRoute } from '@/ui/router/define_route';

export const MarigoldSurveyRoute = defineRoute({
  path: '/app/test/marigold_survey',
  name: 'Marigold Survey Screen',
  transition: 'slideHorizontal',
});
