/*
 * Draws what lies over the camera view on a test screen: detection boxes, a direction bubble and
 * an app bar. Each piece is rendered from the state or text it is given and keeps no state of its
 * own. Box positions come from the results and their colour from the placement state, and an
 * effect then paints them onto a canvas. The object at the end wraps the components as plain
 * functions, so a screen can call them without writing JSX.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import type { Communication } from '@/ui/common_widgets/communication';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { EstimationResultStateCompleted } from '@/ui/screens/camera_test/state/estimation_result_state';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';
import type { TestState } from '@/ui/screens/camera_test/state/test_state';
import { BoundingBoxPainter } from './bounding_box_painter';
import { DetectionStateHelper } from './detection_state_helper';
import { showCaptureTimeoutDialog } from './timeout_dialog';
import './test_screen_mixin.css';

/** The detection boxes of a state over the whole screen; touches pass through. */
export function DetectionBoxes({ screenSize, state }: { screenSize: Size; state: TestState }) {
  const { colors } = useAssetContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const results = state.results;
  // Without results the list is empty, but the code runs on to the effect, because hooks must be
  // called in the same order on every render.
  const rects = results ? results.boundingBoxRenderLocations(screenSize) : [];
  const color = DetectionStateHelper.boundingBoxColor(state.detectionState, colors);
  // There is no dependency list, so the boxes are repainted after every render. Setting the canvas
  // size clears the bitmap, so boxes of the previous frame don't pile up.
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    // The bitmap is sized in device pixels and the style in logical ones: a 400 × 800 screen at
    // ratio 2 gets an 800 × 1600 bitmap, which keeps the lines sharp.
    const dpr = globalThis.devicePixelRatio || 1;
    c.width = Math.round(screenSize.width * dpr);
    c.height = Math.round(screenSize.height * dpr);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    // Has to follow the sizing, which resets the transform. From here on the painter works in
    // logical coordinates, the same ones the rectangles are in.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    new BoundingBoxPainter(rects, color).paint(ctx, screenSize.width, screenSize.height);
  });
  // This early return must stay below the hooks. The effect still runs in this case, finds no
  // canvas and stops.
  if (!results) return <div data-testid="camera_test.boxes.empty" />;
  return (
    <canvas
      ref={canvas}
      data-testid="camera_test.boxes"
      data-box-count={rects.length}
      data-box-color={color.css}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: screenSize.width,
        height: screenSize.height,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The direction text on its dark bubble, centred where the screen places it; it pulses unless told not to. */
export function DirectionText({ text, animate = true }: { text: string; animate?: boolean }) {
  const { textTheme } = useAssetContext();
  // The outer row ignores touches, so it doesn't block controls beneath it.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="camera_test.direction"
        className={animate ? 'yora-direction-bubble--animated' : undefined}
        style={{
          ...textStyleCss(withColor(textTheme.titleSmall, Color.white)),
          background: Color.black.withOpacity(0.55).css,
          borderRadius: 8,
          padding: '8px 12px',
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface TestAppBarProps {
  readonly state: TestState;
  /**
   * When left out, the right end stays empty and the back button keeps its place.
   */
  readonly actions?: ReactNode;
  readonly onBack: () => void;
}

/** The test screen's transparent app bar; none while the result is computed or complete. */
export function TestAppBar({ state, actions, onBack }: TestAppBarProps) {
  // Read before the early return, so that the hook order stays the same when the bar disappears
  // and comes back.
  const inset = useTopSafeAreaInset();
  if (state.isGettingResults || state.resultsState instanceof EstimationResultStateCompleted) return null;
  return (
    <header
      data-testid="camera_test.app_bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        paddingTop: inset,
        height: inset + 56,
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <div style={{ width: 64, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <NavigationButton
          icon={NavigationButtonIcon.back}
          style={NavigationButtonStyle.white}
          onPressed={onBack}
          testId="camera_test.app_bar.back"
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingRight: 16 }}>{actions}</div>
    </header>
  );
}

/** The pieces both test screens share over the camera view. */
export const TestScreenMixin = {
  /** The box layer of a state; an empty box when it carries no results. */
  detections: (screenSize: Size, state: TestState): ReactNode => (
    <DetectionBoxes screenSize={screenSize} state={state} />
  ),
  directionText: (text: string, animate = true): ReactNode => <DirectionText text={text} animate={animate} />,
  appBar: (state: TestState, actions: ReactNode, onBack: () => void): ReactNode => (
    <TestAppBar state={state} actions={actions} onBack={onBack} />
  ),
  // Inside the arrow function the name means the imported function, not this property, so the call
  // doesn't recurse. The arguments and the promise are passed through unchanged.
  showCaptureTimeoutDialog: (
    communication: Pick<Communication, 'showStandardDialog'>,
    onGoToTestGuide: () => void,
    text: string,
    onTryAgain: () => void,
  ): Promise<void> => showCaptureTimeoutDialog(communication, onGoToTestGuide, text, onTryAgain),
};
