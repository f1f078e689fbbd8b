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

export interface FixtureSpec {
  readonly frames: number;
  readonly sceneAt: (ms: number) => SceneOptions;
}

const fixtures = {
  four_nails: { frames: 1, sceneAt: () => ({ kind: 'hand' }) },
  too_far: { frames: 1, sceneAt: () => ({ kind: 'hand', nailWidth: Math.round(SCENE_WIDTH * 0.08) }) },
  too_close: { frames: 1, sceneAt: () => ({ kind: 'hand', nailWidth: Math.round(SCENE_WIDTH * 0.21) }) },
  polish: { frames: 1, sceneAt: () => ({ kind: 'hand', polish: [0, 1, 2] }) },
  glare: { frames: 1, sceneAt: () => ({ kind: 'hand', glare: [0, 1, 2, 3] }) },
  thumb_press: { frames: 4 * FPS, sceneAt: (ms: number) => ({ kind: 'thumb', press: thumbPressAt(ms) }) },
  empty: { frames: 1, sceneAt: () => ({ kind: 'empty' }) },
} as const satisfies Record<string, FixtureSpec>;

export type FixtureName = keyof typeof fixtures;

export const FIXTURES: Readonly<Record<FixtureName, FixtureSpec>> = fixtures;

/** The I420 planes of one video frame of a scene. */
export function sensorFrame(scene: SceneOptions): [Uint8Array, Uint8Array, Uint8Array] {
  const rgb = renderScene(SCENE_WIDTH, SCENE_HEIGHT, scene);
  return rgbToI420(rotateToSensor(rgb, SCENE_WIDTH, SCENE_HEIGHT), SCENE_HEIGHT, SCENE_WIDTH);
}
