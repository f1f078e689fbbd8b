/**
 * The camera fixtures' scenes, in a form a browser test can import too: what each fixture films and
 * the I420 planes of its video frames.
 *
 * A video frame is what a phone's back camera delivers: the portrait scene turned a quarter
 * counter-clockwise (landscape), which the app turns back a quarter clockwise.
 */
import { renderScene, rgbToI420, rotateToSensor, thumbPressAt, type SceneOptions } from '../scenes/scenes.ts';

/** The portrait scene size; video frames are this turned, 640 × 480. */
export const SCENE_WIDTH = 480;
export const SCENE_HEIGHT = 640;
export const FPS = 10;

/**
 * The thumb nail's width in the thumb_press fixture. The fake camera's 640 × 480 preview covers a
 * 390 × 844 phone screen at a scale of 844 / 640, where the circulation test wants the box 15–25 % of
 * the screen width: 9.2–15.4 % of the scene width. 12.3 % is the middle (the scene's own default
 * suits a 16:9 preview).
 */
export const THUMB_NAIL_WIDTH = Math.round(SCENE_WIDTH * 0.123);

/**
 * The nail widths of the hand fixtures. At 390 × 844 the 640 × 480 preview is scaled by 844 / 640 and
 * shows the middle 62 % of the scene's width; the iron test wants the mean box 55–85 % of a quarter
 * of the screen width, 8.5–13.1 % of the scene width (the scene's own default of 14 % suits a 16:9
 * preview). The detector's boxes come in steps (about 35, 45, 55, 65 and 80 scene pixels wide here),
 * so each width lies where the boxes found for it are still on its side of the rule: 10.8 % (boxes of
 * 45 or 55), 6.9 % (35) and 15 % (65 or 80). The four nails of 10.8 % fit in the visible 62 %.
 */
export const HAND_NAIL_WIDTH = {
  correct: Math.round(SCENE_WIDTH * 0.108),
  tooFar: Math.round(SCENE_WIDTH * 0.069),
  tooClose: Math.round(SCENE_WIDTH * 0.15),
} as const;

/**
 * The glare fixture's hand. Its highlights sit off the nails' centres, and how much of each
 * measured square (30 % of the shorter side of the detector's box, around the box's centre) they
 * cover depends on where the detector's boxes fall on its grid: from about 40 % to 75 % for nails of
 * 44–58 pixels. This width and shift lie where the share stays well above the 50 % that fails the
 * photo, also for the neighbouring widths and shifts.
 */
export const GLARE_HAND = { nailWidth: Math.round(SCENE_WIDTH * 0.1), offsetY: -6 } as const;

export interface FixtureSpec {
  readonly frames: number;
  readonly sceneAt: (ms: number) => SceneOptions;
}

const fixtures = {
  four_nails: { frames: 1, sceneAt: () => ({ kind: 'hand', nailWidth: HAND_NAIL_WIDTH.correct }) },
  too_far: { frames: 1, sceneAt: () => ({ kind: 'hand', nailWidth: HAND_NAIL_WIDTH.tooFar }) },
  too_close: { frames: 1, sceneAt: () => ({ kind: 'hand', nailWidth: HAND_NAIL_WIDTH.tooClose }) },
  polish: {
    frames: 1,
    sceneAt: () => ({ kind: 'hand', nailWidth: HAND_NAIL_WIDTH.correct, polish: [0, 1, 2] }),
  },
  glare: {
    frames: 1,
    sceneAt: () => ({ kind: 'hand', ...GLARE_HAND, glare: [0, 1, 2, 3] }),
  },
  thumb_press: {
    frames: 4 * FPS,
    sceneAt: (ms: number) => ({ kind: 'thumb', nailWidth: THUMB_NAIL_WIDTH, press: thumbPressAt(ms) }),
  },
  empty: { frames: 1, sceneAt: () => ({ kind: 'empty' }) },
} as const satisfies Record<string, FixtureSpec>;

export type FixtureName = keyof typeof fixtures;

export const FIXTURES: Readonly<Record<FixtureName, FixtureSpec>> = fixtures;

/** The I420 planes of one video frame of a scene. */
export function sensorFrame(scene: SceneOptions): [Uint8Array, Uint8Array, Uint8Array] {
  const rgb = renderScene(SCENE_WIDTH, SCENE_HEIGHT, scene);
  return rgbToI420(rotateToSensor(rgb, SCENE_WIDTH, SCENE_HEIGHT), SCENE_HEIGHT, SCENE_WIDTH);
}
