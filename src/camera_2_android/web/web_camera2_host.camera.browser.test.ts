import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import { ImageFormatGroup, type CameraImageData } from '@/camera_2_android/camera_platform';
import { InProcessBinaryMessenger } from '@/camera_2_android/messages/binary_messenger';
import { STAND_IN_EXIF, standInDescription } from './exif_jpeg';
import { WebCamera2Host } from './web_camera2_host';
// The fixture the camera project feeds Chromium's fake camera with (see vite.config.ts).
import { sensorFrame, FIXTURES } from '../../../tools/camera_fixtures/fixture_scenes';

function setUp() {
  const messenger = new InProcessBinaryMessenger();
  const files = new MemoryFileSystem();
  new WebCamera2Host(messenger, files).install();
  return { plugin: new AndroidCamera2(messenger), files };
}

function meanAbsDiff(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

describe('web camera host with a fixture video', () => {
  it('streams NV21 frames whose pixels match the fixture, and takes a still with EXIF', async () => {
    const { plugin, files } = setUp();
    const cameras = await plugin.availableCameras();
    expect(cameras.length).toBeGreaterThan(0);
    const id = await plugin.createCamera(cameras[0]!);
    await plugin.initializeCamera(id);

    const frame = await new Promise<CameraImageData>((resolve, reject) => {
      const sub = plugin.onStreamedFrameAvailable(id).listen((f) => {
        void sub.cancel();
        resolve(f);
      }, reject);
    });
    expect(frame.format.group).toBe(ImageFormatGroup.nv21);
    expect([frame.width, frame.height]).toEqual([640, 480]);
    const bytes = frame.planes[0]!.bytes;
    expect(bytes.length).toBe(640 * 480 * 1.5);

    const [y, u, v] = sensorFrame(FIXTURES.four_nails.sceneAt(0));
    const vu = new Uint8Array(u.length * 2);
    for (let i = 0; i < u.length; i++) {
      vu[2 * i] = v[i]!;
      vu[2 * i + 1] = u[i]!;
    }
    expect(meanAbsDiff(bytes.subarray(0, y.length), y)).toBeLessThan(2);
    expect(meanAbsDiff(bytes.subarray(y.length), vu)).toBeLessThan(2);

    const still = await plugin.takePicture(id);
    const jpeg = await files.readFile(still.path);
    const tags = (await exifr.parse(jpeg, { exif: true })) as Record<string, unknown>;
    expect(tags.ExposureTime).toBeCloseTo(STAND_IN_EXIF.exposureTime, 5);
    expect(tags.ISO).toBe(STAND_IN_EXIF.isoSpeed);
    expect(tags.FNumber).toBeCloseTo(STAND_IN_EXIF.fNumber);
    expect(tags.BrightnessValue).toBeCloseTo(STAND_IN_EXIF.brightness);
    expect(tags.FocalLength).toBeCloseTo(STAND_IN_EXIF.focalLength);
    // exifr names the ExposureBiasValue tag ExposureCompensation.
    expect(tags.ExposureCompensation).toBeCloseTo(STAND_IN_EXIF.exposureBias);
    // The fake camera reports none of them: the still says that every value is a stand-in.
    expect(tags.ImageDescription).toBe(
      standInDescription([
        'exposureTime',
        'isoSpeed',
        'fNumber',
        'brightness',
        'focalLength',
        'exposureBias',
      ]),
    );
    // Stored portrait, as the iron test analyses it without turning it.
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }));
    expect([bitmap.width, bitmap.height]).toEqual([480, 640]);
    await plugin.dispose();
  });
});
