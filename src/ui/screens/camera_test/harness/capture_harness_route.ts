import { defineRoute } from '@/ui/router/define_route';

/**
 * The capture harness: the camera view, its overlay and the detection boxes over the camera,
 * driven by a test controller chosen with `?controller=`. Development builds and the end-to-end
 * build only, like the gallery.
 */
export const CaptureHarnessRoute = defineRoute({
  path: '/dev/capture_harness',
  name: 'Capture Harness Screen',
  transition: 'platform',
});
