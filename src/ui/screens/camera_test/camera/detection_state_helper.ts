import { S } from '@/generated/l10n';
import type { Color, ColorContext } from '@/theme/colors';
import { DetectionState } from '@/ui/screens/camera_test/state/detection_state';

/** Each placement state's direction text and box colour. */
export const DetectionStateHelper = {
  /** The direction bubble's text, or none. Reads the catalogue through `S.current`. */
  directionText(state: DetectionState): string | undefined {
    switch (state) {
      case DetectionState.searching:
        return S.current.testSearchingForNails;
      case DetectionState.too_far:
        return S.current.testMoveCloser;
      case DetectionState.too_close:
        return S.current.testMoveFartherAway;
      default:
        return undefined;
    }
  },

  /** Grey while the distance is wrong, teal otherwise. */
  boundingBoxColor(state: DetectionState, colors: ColorContext): Color {
    return state === DetectionState.too_far || state === DetectionState.too_close
      ? colors.disabled
      : colors.testTeal;
  },
};
