import { useEffect, useState } from 'react';
import { usePlatformBrightness } from '@/theme/asset_context';
import { AnimationAsset } from '@/theme/animations';
import { assetUrl } from '@/theme/velantis_image_assets';
import {
  animationFrames,
  LottieSegmentController,
  LottieSegmentPlayer,
} from '@/ui/common_widgets/lottie_segment_player';

/** The calibration picture for the device's light or dark mode, played once from start to end. */
export function CalibrationAnimation({ testId }: { testId?: string }) {
  const brightness = usePlatformBrightness();
  const [controller] = useState(() => new LottieSegmentController(animationFrames()));
  // Stopped when the screen closes part-way through.
  useEffect(() => () => controller.stop(), [controller]);
  const path = brightness === 'dark' ? AnimationAsset.calibrationDark : AnimationAsset.calibrationLight;
  return (
    <LottieSegmentPlayer
      path={assetUrl(path)}
      controller={controller}
      onLoaded={() => void controller.forward()}
      style={{ width: '50vw', height: '25vw' }}
      testId={testId}
    />
  );
}
