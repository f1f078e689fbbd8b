/*
 * Checks that a camera whose video stream closes empty makes initialisation reject within a time
 * limit, and that a still requested afterwards is refused with `cameraClosed`. The browser side is
 * faked by swapping two globals, and the function that swaps them returns the one that undoes it
 * for `afterEach` to call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AndroidCamera2, Camera2Description } from '@/camera_2_android/android_camera2';
import { CameraLensDirection } from '@/camera_2_android/camera_platform';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import { CameraType } from '@/camera_2_android/messages/camera2_records';
import { WebCamera2Host } from './web_camera2_host';

/** A camera whose track ends before it gives a single frame (unplugged, or taken by another app). */
function installSilentCamera(): () => void {
  const track = { addEventListener: () => undefined, stop: () => undefined, getSettings: () => ({}) };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const g = globalThis as Record<string, unknown>;
  const hadProcessor = 'MediaStreamTrackProcessor' in g;
  // The stream closes in its own `start`, so the first read already reports the end and no frame
  // comes out.
  g.MediaStreamTrackProcessor = class {
    readonly readable = new ReadableStream({ start: (c) => c.close() });
  };
  const previous = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  // `configurable` lets the restore redefine or delete this property. Deleting it uncovers a
  // `mediaDevices` inherited from the prototype, the case in which `previous` is undefined.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => Promise.resolve(stream) },
  });
  return () => {
    if (!hadProcessor) delete g.MediaStreamTrackProcessor;
    if (previous) Object.defineProperty(navigator, 'mediaDevices', previous);
    else delete (navigator as unknown as Record<string, unknown>).mediaDevices;
  };
}

describe('web camera host without frames', () => {
  // Starts as a no-op so that `afterEach` can run even when nothing was installed.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('fails the initialise when the camera ends before its first frame, instead of waiting forever', async () => {
    restore = installSilentCamera();
    const messenger = new InProcessBinaryMessenger();
    new WebCamera2Host(messenger, new MemoryFileSystem()).install();
    const plugin = new AndroidCamera2(messenger);
    const description = new Camera2Description(
      'cam',
      CameraLensDirection.back,
      90,
      'cam',
      CameraType.physical,
      null,
      null,
      1.8,
    );
    const id = await plugin.createCamera(description);
    // Both endings of the initialisation become strings, so a hang shows up as 'still waiting'
    // after 500 ms rather than as a timeout of the whole test.
    const outcome = await Promise.race([
      plugin.initializeCamera(id).then(
        () => 'initialised',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500)),
    ]);
    expect(outcome).toBe('failed');
    // The camera is gone on the host: a still photo fails at once too.
    await expect(plugin.takePicture(id)).rejects.toMatchObject({ code: 'cameraClosed' });
  });
});
