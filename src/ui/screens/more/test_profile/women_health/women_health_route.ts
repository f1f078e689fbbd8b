/*
 * Registers the women's health editor's path, name and sliding page transition.
 */
import { defineRoute } from '@/ui/router/define_route';

export const WomenHealthRoute = defineRoute({
  path: '/app/more/women_health',
  name: 'Women Health Screen',
  transition: 'slideHorizontal',
});
