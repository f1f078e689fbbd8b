/**
 * Camera fixtures rendered from the synthetic scenes: y4m videos for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`) and JPEG stills with EXIF.
 *
 * Chromium loops a video, so a still scene needs one frame; the thumb series runs its press and
 * release over four seconds.
 */
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  openSync,
  writeSync,
  closeSync,
  existsSync,
  readdirSync,
  readFileSync,
  writeFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { join } from 'node:path';
import { renderScene } from '../scenes/scenes.ts';
import {
  FIXTURES,
  FPS,
  SCENE_HEIGHT,
  SCENE_WIDTH,
  sensorFrame,
  type FixtureName,
  type FixtureSpec,
} from './fixture_scenes.ts';

export { FIXTURES, sensorFrame, type FixtureName } from './fixture_scenes.ts';
import jpeg from 'jpeg-js';
import { STAND_IN_EXIF, withExif } from '../../src/camera_2_android/web/exif_jpeg.ts';

/**
 * Writes a file under a temporary name and moves it into place only once it is complete, so a run
 * that stops half-way never leaves a truncated fixture that later runs would take as written.
 */
function writeWhole(path: string, write: (partPath: string) => void): void {
  const part = `${path}.${process.pid}.part`;
  try {
    write(part);
    renameSync(part, path);
  } catch (e) {
    rmSync(part, { force: true });
    throw e;
  }
}

/** Writes a y4m video (4:2:0, progressive) frame by frame. */
export function writeY4m(
  path: string,
  width: number,
  height: number,
  fps: number,
  frames: Iterable<[Uint8Array, Uint8Array, Uint8Array]>,
): void {
  writeWhole(path, (part) => {
    const fd = openSync(part, 'w');
    try {
      writeSync(fd, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
      for (const [y, u, v] of frames) {
        writeSync(fd, 'FRAME\n');
        writeSync(fd, y);
        writeSync(fd, u);
        writeSync(fd, v);
      }
    } finally {
      closeSync(fd);
    }
  });
}

function* framesOf(spec: FixtureSpec): Generator<[Uint8Array, Uint8Array, Uint8Array]> {
  for (let i = 0; i < spec.frames; i++) yield sensorFrame(spec.sceneAt((i * 1000) / FPS));
}

const scenesSource = new URL('../scenes/scenes.ts', import.meta.url);

/**
 * A short digest of what a fixture shows: its scenes, frame count and size, and the renderer's source.
 * It is part of the file name, so a fixture written before a change is never taken for the new one.
 */
function fixtureDigest(name: FixtureName): string {
  const spec = FIXTURES[name];
  const scenes = Array.from({ length: spec.frames }, (_, i) => spec.sceneAt((i * 1000) / FPS));
  return createHash('sha256')
    .update(JSON.stringify({ name, frames: spec.frames, fps: FPS, w: SCENE_WIDTH, h: SCENE_HEIGHT, scenes }))
    .update(readFileSync(scenesSource))
    .digest('hex')
    .slice(0, 12);
}

/** The fixture's file under `dir`; files of the fixture's earlier versions there are removed. */
function ensureFixtureFile(
  name: FixtureName,
  ext: string,
  dir: string,
  write: (path: string) => void,
): string {
  mkdirSync(dir, { recursive: true });
  const file = `${name}-${fixtureDigest(name)}.${ext}`;
  const path = join(dir, file);
  if (existsSync(path)) return path;
  write(path);
  const stale = new RegExp(`^${name}(-[0-9a-f]{12})?\\.${ext}$`);
  for (const other of readdirSync(dir)) {
    if (other !== file && stale.test(other)) rmSync(join(dir, other), { force: true });
  }
  return path;
}

/** The fixture video's path, written on first use under `dir`. */
export function ensureVideoFixture(name: FixtureName, dir = defaultFixtureDir()): string {
  return ensureFixtureFile(name, 'y4m', dir, (path) =>
    writeY4m(path, SCENE_HEIGHT, SCENE_WIDTH, FPS, framesOf(FIXTURES[name])),
  );
}

/** A portrait JPEG still of the fixture's first scene, with the stand-in EXIF values. */
export function stillJpeg(name: FixtureName): Uint8Array {
  const rgb = renderScene(SCENE_WIDTH, SCENE_HEIGHT, FIXTURES[name].sceneAt(0));
  const rgba = new Uint8Array(SCENE_WIDTH * SCENE_HEIGHT * 4);
  for (let i = 0, o = 0; i < rgb.length; i += 3, o += 4) {
    rgba[o] = rgb[i]!;
    rgba[o + 1] = rgb[i + 1]!;
    rgba[o + 2] = rgb[i + 2]!;
    rgba[o + 3] = 255;
  }
  const encoded = jpeg.encode({ data: rgba, width: SCENE_WIDTH, height: SCENE_HEIGHT }, 92);
  return withExif(new Uint8Array(encoded.data), STAND_IN_EXIF);
}

export function ensureStillFixture(name: FixtureName, dir = defaultFixtureDir()): string {
  return ensureFixtureFile(name, 'jpg', dir, (path) =>
    writeWhole(path, (part) => writeFileSync(part, stillJpeg(name))),
  );
}

export function defaultFixtureDir(): string {
  return join(new URL('../..', import.meta.url).pathname, 'e2e', 'artifacts', 'fixtures');
}

/** Chromium flags that feed its fake camera from a fixture video and grant the camera. */
export function fakeCameraArgs(videoPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoPath}`,
  ];
}
