import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { CirculationTestCubit } from '@/ui/screens/camera_test/state/circulation_test_cubit';
import { EstimationResultStateProcessing } from '@/ui/screens/camera_test/state/estimation_result_state';
import './processing_indicator.css';

/** How long the fill takes to reach each new target. */
export const PROCESSING_FILL_MS = 1000;

/**
 * The circulation test's progress while its frames are processed: the screen fills upwards from the
 * bottom in the test colour. It follows the processing progress only (1 before any, and it keeps its
 * last target through the upload); beyond 1 it shows full.
 */
export function ProcessingIndicator() {
  const cubit = useCubit(CirculationTestCubit);
  const state = useCubitState(cubit);
  const { colors } = useAssetContext();
  const target = useRef<number | undefined>(undefined);
  if (state.resultsState instanceof EstimationResultStateProcessing)
    target.current = state.resultsState.progress;
  const value = Math.min(1, Math.max(0, target.current ?? 1));
  // The fill starts from 0, then moves to each target.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div
      data-testid="camera_test.processing"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'absolute', inset: 0, background: Color.black.css, overflow: 'hidden' }}
    >
      <div
        className="yora-processing-fill"
        data-progress={value.toFixed(3)}
        style={{
          background: colors.testBackground.css,
          transform: `scaleY(${shown})`,
          transition: `transform ${PROCESSING_FILL_MS}ms ease-in-out`,
        }}
      />
    </div>
  );
}
