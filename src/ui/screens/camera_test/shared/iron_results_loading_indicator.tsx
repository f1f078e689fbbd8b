import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { AnimationAsset } from '@/theme/animations';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { assetUrl } from '@/theme/velantis_image_assets';
import { SystemTimerSource } from '@/utils/clock';
import {
  animationFrames,
  LottieSegmentController,
  LottieSegmentPlayer,
} from '@/ui/common_widgets/lottie_segment_player';
import { EstimationResultStateCompleted } from '@/ui/screens/camera_test/state/estimation_result_state';
import { IronTestCubit } from '@/ui/screens/camera_test/state/iron_test_cubit';
import { ResultsLoadingTimeline } from './results_loading_timeline';
import './iron_results_loading_indicator.css';

/**
 * The overlay over the iron test while its result is computed: the test colour over the photo, a
 * black veil fading out, and the results animation fading in. It plays out a second after the
 * completed result, then runs `onFinish`.
 */
export function IronResultsLoadingIndicator({ onFinish }: { onFinish: () => void }) {
  const s = useS();
  const cubit = useCubit(IronTestCubit);
  const { colors } = useAssetContext();
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [controller] = useState(() => new LottieSegmentController(animationFrames()));
  const [timeline] = useState(
    () => new ResultsLoadingTimeline(controller, new SystemTimerSource(), () => finish.current()),
  );
  useEffect(() => {
    if (cubit.state.resultsState instanceof EstimationResultStateCompleted) timeline.resultCompleted();
    return () => timeline.dispose();
  }, [cubit, timeline]);
  useEffect(() => () => controller.dispose(), [controller]);
  useCubitListener(cubit, (state) => {
    if (state.resultsState instanceof EstimationResultStateCompleted) timeline.resultCompleted();
  });
  return (
    <div
      data-testid="iron_results_loading"
      role="progressbar"
      aria-label={s.spokenLoading}
      aria-busy="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        style={{ position: 'absolute', inset: 0, background: colors.testBackground.withOpacity(0.85).css }}
      />
      <div
        className="yora-results-loading-veil"
        style={{ position: 'absolute', inset: 0, background: Color.black.withOpacity(0.85).css }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieSegmentPlayer
          path={assetUrl(AnimationAsset.resultsLoading)}
          controller={controller}
          onLoaded={() => timeline.animationLoaded()}
          onFailed={() => timeline.animationFailed()}
          testId="iron_results_loading.animation"
          style={{ width: 256, height: 256 }}
        />
      </div>
    </div>
  );
}
