import { defineRoute } from '@/ui/router/define_route';

/** The gallery of the app's controls; development builds and the end-to-end build only. */
export const GalleryRoute = defineRoute({
  path: '/dev/gallery',
  name: 'Gallery Screen',
  transition: 'platform',
});
