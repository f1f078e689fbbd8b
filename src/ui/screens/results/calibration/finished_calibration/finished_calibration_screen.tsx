import { useEffect, useState } from 'react';
import { useS } from '@/generated/l10n';
import { AnimationAsset } from '@/theme/animations';
import { useAssetContext, usePlatformBrightness } from '@/theme/asset_context';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { assetUrl } from '@/theme/velantis_image_assets';
import {
  animationFrames,
  LottieSegmentController,
  LottieSegmentPlayer,
} from '@/ui/common_widgets/lottie_segment_player';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { FinishedCalibrationRoute } from './finished_calibration_route';

const testId = screenTestId(FinishedCalibrationRoute);

/** The animation for the device's light or dark setting, played once. */
function FinishedCalibrationAnimation() {
  const brightness = usePlatformBrightness();
  const [controller] = useState(() => new LottieSegmentController(animationFrames()));
  // Stopped when the screen closes part-way through.
  useEffect(() => () => controller.stop(), [controller]);
  const path =
    brightness === 'dark' ? AnimationAsset.finishedCalibrationDark : AnimationAsset.finishedCalibrationLight;
  return (
    <LottieSegmentPlayer
      path={assetUrl(path)}
      controller={controller}
      onLoaded={() => void controller.forward()}
      // As wide as the screen, past the column's side padding, and half as high.
      style={{ width: 'calc(100% + 48px)', margin: '0 -24px', height: '50vh', flex: 'none' }}
      testId={`${testId}.animation`}
    />
  );
}

/**
 * After the calibrating iron test. "Done" and the cross go home (without asking for a review); the
 * system back is refused.
 */
export function FinishedCalibrationScreen() {
  const s = useS();
  const router = useRouter();
  const { colors, textTheme } = useAssetContext();
  const top = useTopSafeAreaInset();
  usePageBackHandler(() => true);
  const goHome = () => HomeRoute.go(router, false);
  const text = { ...textStyleCss(textTheme.bodyLarge), margin: 0, textAlign: 'center' as const };
  return (
    <main
      data-testid={testId}
      data-screen={FinishedCalibrationRoute.name}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: colors.backgroundPrimary.css,
      }}
    >
      <div style={{ position: 'absolute', top: top + 4, right: 4, zIndex: 1 }}>
        <NavigationButton icon={NavigationButtonIcon.close} onPressed={goHome} testId={`${testId}.close`} />
      </div>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `${top + 56}px 24px 32px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <FinishedCalibrationAnimation />
        <h1
          data-testid={`${testId}.title`}
          style={{
            ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentYora)),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {s.resultsYouNailedIt}
        </h1>
        <p style={text}>{s.resultsYourUniqueAlgorithm}</p>
        <p style={text}>{s.resultsWillRecalibrateEachLabTest}</p>
        <div style={{ alignSelf: 'stretch', marginTop: 8 }}>
          <PrimaryButton
            style={PrimaryButtonStyle.primaryFilled}
            text={s.done}
            onPressed={goHome}
            testId={`${testId}.done`}
          />
        </div>
      </div>
    </main>
  );
}
