import { defineRoute } from '../../router/define_route';

export const LibraryRoute = defineRoute({
  path: '/app/library',
  name: 'Library Tab',
  transition: 'fade',
  navigator: 'shell',
});
