/*
 * Registers the library hub's path, faded in inside the shell navigator.
 */
import { defineRoute } from '@/ui/router/define_route';

export const LibraryRoute = defineRoute({
  path: '/app/library',
  name: 'Library Tab',
  transition: 'fade',
  navigator: 'shell',
});
