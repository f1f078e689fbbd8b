/*
 * Defines the path, name and slide transition of this editor.
 */
import { defineRoute } from '@/ui/router/define_route';

export const MedicationsRoute = defineRoute({
  path: '/app/more/medications',
  name: 'Medications Screen',
  transition: 'slideHorizontal',
});
