import { Camera2Description } from '@/camera_2_android/android_camera2';
import { CameraLensDirection, type CameraDescription } from '@/camera_2_android/camera_platform';
import { CameraType } from '@/camera_2_android/messages/camera2_records';

/** Back cameras of phones are mounted a quarter turned. */
const PORTRAIT_SENSOR_ORIENTATION = 90;
/** Distances closer than this count as equal. */
const APERTURE_TOLERANCE = 1e-9;

/**
 * The camera a test uses. With a wanted aperture: the physical camera whose aperture is nearest
 * (the earlier one on a tie). Without: the first back-facing logical camera with sensor orientation
 * 90. Failing either, the first back camera; none without a back camera.
 */
export function getBestCamera(
  cameras: readonly CameraDescription[],
  wantedAperture: number | undefined,
): CameraDescription | undefined {
  const described = cameras.filter((c): c is Camera2Description => c instanceof Camera2Description);
  let chosen: CameraDescription | undefined;
  if (wantedAperture !== undefined) {
    let bestDistance = Infinity;
    for (const camera of described) {
      if (camera.cameraType !== CameraType.physical) continue;
      const distance = Math.abs(camera.aperture - wantedAperture);
      // F-numbers are decimals: 1.7 and 1.9 are equally far from 1.8, whatever the binary rounding.
      if (distance < bestDistance - APERTURE_TOLERANCE) {
        bestDistance = distance;
        chosen = camera;
      }
    }
  } else {
    chosen = described.find(
      (c) =>
        c.lensDirection === CameraLensDirection.back &&
        c.sensorOrientation === PORTRAIT_SENSOR_ORIENTATION &&
        c.cameraType === CameraType.logical,
    );
  }
  return chosen ?? cameras.find((c) => c.lensDirection === CameraLensDirection.back);
}
