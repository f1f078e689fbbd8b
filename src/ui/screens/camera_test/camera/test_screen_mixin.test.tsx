/*
 * Checks how detections are mapped, filtered and drawn, when the app bar gives way, and in which
 * order the timeout dialog runs its callbacks. The box tests share one screen size and one set of
 * results, so they rely on the filter calls leaving that set unchanged. Rendered components are
 * read through test ids, roles, texts and data attributes, not through canvas pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { Detection } from '@/detection_kit/fingernail/detection';
import { Rect } from '@/models/image/rect';
import { ColorContext } from '@/theme/colors';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { DialogRouteContext } from '@/ui/common_widgets/dialog_route';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';
import { EstimationResultStateCompleted } from '@/ui/screens/camera_test/state/estimation_result_state';
import { FingernailResults } from '@/ui/screens/camera_test/state/fingernail_results';
import { TestState } from '@/ui/screens/camera_test/state/test_state';
import { DetectionStateHelper } from './detection_state_helper';
import { DetectionBoxes, TestAppBar } from './test_screen_mixin';
import { TimeoutDialog } from './timeout_dialog';
import type { TestData } from '@/models/shared_test_models/test_data';

// The catalogue has to be loaded before any test runs, because the direction texts are read from
// `S.current` and the assertions compare English wording.
beforeAll(() => S.load('en'));

const screenSize = { width: 400, height: 800 };
/**
 * Holds exactly one detection, which is why the filter tests expect a length of 1 or 0 and the
 * layer tests a box count of 1.
 */
const results = new FingernailResults(screenSize, { width: 640, height: 480 }, [
  new Detection(new Rect(100, 200, 200, 300), 0.9, 'fingernail'),
]);

describe('FingernailResults on screen', () => {
  // With those numbers, left is 100 × 1.25 − 100 = 25 and right 200 × 1.25 − 100 = 150, while top
  // and bottom are only scaled, to 250 and 375.
  it('maps a 640 × 480 preview onto a 400 × 800 screen by cover scale, with no vertical shift', () => {
    // s = max(400 / 480, 800 / 640) = 1.25; offset = (480 × 1.25 − 400) / 2 = 100.
    expect(results.boundingBoxRenderLocations(screenSize)).toEqual([new Rect(25, 250, 150, 375)]);
  });

  // The box's bottom is at 375 on the screen. The band from 370 to 400 contains it; the band from
  // 300 to 370 ends above it, so the box is dropped. The lower edge, with the larger y, is passed
  // first.
  it('keeps the detections whose screen bottom lies inside the band', () => {
    expect(results.removeBoxesOutsideBoundary(400, 370).detections).toHaveLength(1);
    expect(results.removeBoxesOutsideBoundary(370, 300).detections).toHaveLength(0);
  });

  it('keeps the four best scores, highest first', () => {
    // Five unsorted scores go in, so both the limit and the sorting are exercised: 0.6 falls out
    // and 0.95 moves to the front.
    const scored = new FingernailResults(
      screenSize,
      { width: 640, height: 480 },
      [0.9, 0.6, 0.95, 0.7, 0.8].map((s) => new Detection(new Rect(0, 0, 1, 1), s, 'fingernail')),
    );
    expect(scored.keepHighestConfidenceDetections().detections.map((d) => d.score)).toEqual([
      0.95, 0.9, 0.8, 0.7,
    ]);
  });
});

describe('the detection box layer', () => {
  const colors = new ColorContext('light');
  // The layer is rendered without a theme scope, so the expected light colours match only while
  // the default asset context is light.
  it.each([
    [DetectionState.correct, colors.testTeal.css],
    [DetectionState.too_far, colors.disabled.css],
    [DetectionState.too_close, colors.disabled.css],
    [DetectionState.searching, colors.testTeal.css],
  ])('draws the boxes of state %s in its colour', (detectionState, color) => {
    render(<DetectionBoxes screenSize={screenSize} state={new TestState({ detectionState, results })} />);
    const layer = screen.getByTestId('camera_test.boxes');
    expect(layer.dataset.boxColor).toBe(color);
    expect(layer.dataset.boxCount).toBe('1');
  });

  it('draws nothing for a state without results', () => {
    // A state built without arguments carries no results, so the placeholder is expected in place
    // of the canvas.
    render(<DetectionBoxes screenSize={screenSize} state={new TestState()} />);
    expect(screen.queryByTestId('camera_test.boxes')).toBeNull();
    expect(screen.getByTestId('camera_test.boxes.empty')).toBeTruthy();
  });

  it('gives the direction texts of the three states that have one', () => {
    expect(
      [
        DetectionState.searching,
        DetectionState.too_far,
        DetectionState.too_close,
        DetectionState.correct,
      ].map((s) => DetectionStateHelper.directionText(s)),
    ).toEqual(['Searching for nails', 'Move closer', 'Move farther away', undefined]);
  });
});

describe('the test app bar', () => {
  it('is there with its back button, and gone while results are computed or complete', () => {
    const { rerender } = render(<TestAppBar state={new TestState()} onBack={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    rerender(<TestAppBar state={new TestState({ isGettingResults: true })} onBack={() => undefined} />);
    expect(screen.queryByTestId('camera_test.app_bar')).toBeNull();
    // An empty object is enough as test data, since the app bar looks only at the class of the
    // result state and never reads its contents.
    const done = new TestState({ resultsState: new EstimationResultStateCompleted({} as TestData) });
    rerender(<TestAppBar state={done} onBack={() => undefined} />);
    expect(screen.queryByTestId('camera_test.app_bar')).toBeNull();
  });
});

describe('TimeoutDialog', () => {
  function open(brightness: 'light' | 'dark' = 'light') {
    // One array records the route's closing and both callbacks, so a single comparison proves
    // their order and that nothing else ran. It is returned before any click and fills up
    // afterwards.
    const calls: string[] = [];
    render(
      <VelantisThemeScope brightness={brightness}>
        <DialogRouteContext.Provider
          value={{ name: 'Camera Timeout Dialog', pop: () => calls.push('close') }}
        >
          <TimeoutDialog
            messageText="No nails"
            onGoToTestGuide={() => calls.push('guide')}
            onTryAgain={() => calls.push('try again')}
          />
        </DialogRouteContext.Provider>
      </VelantisThemeScope>,
    );
    return calls;
  }

  it('"Try Again" closes and runs only the try-again action', () => {
    const calls = open();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(calls).toEqual(['close', 'try again']);
  });

  it('"View the Test Guide" closes, runs the try-again action, then opens the guide', () => {
    const calls = open('dark');
    expect(screen.getByText('Test Timed Out')).toBeTruthy();
    expect(screen.getByText('No nails')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View the Test Guide' }));
    expect(calls).toEqual(['close', 'try again', 'guide']);
  });
});
