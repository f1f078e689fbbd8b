import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CubitProvider } from '@/bloc/cubit_provider';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { CirculationTestCubit } from '@/ui/screens/camera_test/state/circulation_test_cubit';
import {
  EstimationResultStateInitial,
  EstimationResultStateProcessing,
  EstimationResultStateUploading,
  type EstimationResultState,
} from '@/ui/screens/camera_test/state/estimation_result_state';
import { TestState } from '@/ui/screens/camera_test/state/test_state';
import { ProcessingIndicator } from './processing_indicator';

/** A stand-in for the controller: a state the test sets, published to the indicator. */
class PublishedStates {
  private current = new TestState();
  private readonly listeners = new Set<() => void>();
  readonly isClosed = false;
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getState = () => this.current;
  listen = () => () => undefined;
  close = () => Promise.resolve();
  publish(resultsState: EstimationResultState) {
    this.current = new TestState({ resultsState });
    act(() => this.listeners.forEach((l) => l()));
  }
}

describe('ProcessingIndicator', () => {
  it('follows the processing progress only, full before any and beyond 1', () => {
    const states = new PublishedStates();
    render(
      <VelantisThemeScope brightness="light">
        <CubitProvider type={CirculationTestCubit} create={() => states as unknown as CirculationTestCubit}>
          <ProcessingIndicator />
        </CubitProvider>
      </VelantisThemeScope>,
    );
    const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
    expect(bar()).toBe('100');
    const seen: (string | null)[] = [];
    for (const state of [
      new EstimationResultStateProcessing(0),
      new EstimationResultStateProcessing(0.35),
      new EstimationResultStateUploading(0.1),
      new EstimationResultStateInitial(),
      new EstimationResultStateProcessing(1.07),
    ]) {
      states.publish(state);
      seen.push(bar());
    }
    expect(seen).toEqual(['0', '35', '35', '35', '100']);
  });
});
