import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import { AnalyticsProviderMask } from '@/services/analytics/analytics_provider_mask';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { StartCalibrationRoute } from './start_calibration_route';

interface StartCalibrationScreenProps {
  /** The study subject id entered with the lab result; none from the take-test entry. */
  readonly subjectId?: string;
}

const testId = screenTestId(StartCalibrationRoute);

/**
 * Before the calibrating iron test: what the next test does, and "Calibrate Now", the only way on.
 * It has no back or close button and refuses the system back.
 */
export function StartCalibrationScreen({ subjectId }: StartCalibrationScreenProps) {
  const s = useS();
  const router = useRouter();
  const { analytics, braze, featureFlags } = useAppServices();
  const { colors, textTheme } = useAssetContext();
  const top = useTopSafeAreaInset();
  // Read once, when the screen is made.
  const [hgbMode] = useState(() => featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled);
  usePageBackHandler(() => true);

  const sent = useRef(false);
  useEffect(() => {
    // Once each time the screen opens, also under React's double mount in development.
    if (sent.current) return;
    sent.current = true;
    braze.trackEvent(BrazeEvent.startedCalibration);
    analytics.trackEvent(AnalyticsEvents.startedCalibration, { providers: AnalyticsProviderMask.facebook });
  }, [analytics, braze]);

  const text = { ...textStyleCss(textTheme.bodyLarge), margin: 0, textAlign: 'center' as const };
  return (
    <main
      data-testid={testId}
      data-screen={StartCalibrationRoute.name}
      style={{ height: '100%', overflowY: 'auto', background: colors.backgroundPrimary.css }}
    >
      <div style={{ paddingTop: top }}>
        <VelantisImage imageName={ImageName.startCalibration} fit="fitWidth" testId={`${testId}.image`} />
      </div>
      <section
        style={{
          background: colors.backgroundPrimary.css,
          padding: '24px 24px 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <h1
          data-testid={`${testId}.title`}
          style={{
            ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentYora)),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {hgbMode ? s.hgbCalibrate : s.resultsCalibrateYourScore}
        </h1>
        <p style={text} data-testid={`${testId}.info`}>
          {hgbMode ? s.hgbLabCalibrateInfo : s.resultsCalibrateYourScoreInfo}
        </p>
        <p style={text}>{s.resultsCalibrateYourScoreInfo2}</p>
        <div style={{ alignSelf: 'stretch', marginTop: 8 }}>
          <PrimaryButton
            style={PrimaryButtonStyle.primaryFilled}
            text={s.resultsCalibrateNow}
            onPressed={() => IronTestRoute.go(router, new TakeTestData(subjectId))}
            testId={`${testId}.calibrate_now`}
          />
        </div>
      </section>
    </main>
  );
}
