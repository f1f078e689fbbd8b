// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { decode } from 'fast-png';
import { parseTar } from 'nanotar';
import { describe, expect, it } from 'vitest';
import { Rect } from '@/models/image/rect';
import { createRgbImage, type RgbImage } from '@/models/image/rgb_image';
import { FrameData, type HeldImage } from '@/models/shared_test_models/frame_data';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { encodePng } from '@/utils/png_encoder';
import { compressImagesToTar, deleteArchiveFiles } from './circulation_frames_archive';

const time = JsonDateTimeWithMillis.from(new Date(2024, 4, 1, 9, 30));

/** The crops as the frame store keeps them, by key. */
const crops = new Map<number, RgbImage>();

/**
 * Fills a crop with a repeatable byte pattern, so seed 2 starts 34, 65, 96, and keeps the pixels
 * in `crops` under the seed. The returned handle carries just the size and key, so each seed must
 * be used once or the later crop replaces the earlier one.
 */
function crop(w: number, h: number, seed: number): HeldImage {
  const out = createRgbImage(w, h);
  for (let i = 0; i < out.data.length; i++) out.data[i] = (i * 31 + seed * 17) % 256;
  crops.set(seed, out);
  return { width: w, height: h, key: seed };
}

/** The store's files of the crops: each crop encoded as the worker encodes it. */
const cropFiles = (keys: readonly number[]) => Promise.all(keys.map((key) => encodePng(crops.get(key)!)));

/** The filter-type byte of every row of a PNG's image data. */
function rowFilters(png: Uint8Array, width: number, height: number): number[] {
  // The compressed stream may be split over several IDAT chunks, so the parts are joined before
  // inflating; one part alone need not be a complete zlib stream.
  const idat: Uint8Array[] = [];
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Starts behind the 8-byte signature. Each step passes a chunk's 4 length bytes, 4 type bytes,
  // data and 4 CRC bytes, hence 12 + length.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  // An inflated row is one filter byte followed by three bytes per pixel. For the crop 5 wide the
  // stride is 16, so the filter bytes sit at 0, 16, 32 and 48.
  return Array.from({ length: height }, (_, y) => rows[y * (width * 3 + 1)]!);
}

const frames = [
  new FrameData({
    index: 0,
    time,
    snapshotImage: crop(5, 4, 0),
    boundingBox: new Rect(0, 0, 5, 4),
    average: 90,
  }),
  new FrameData({ index: 1, time }), // unmeasured: no crop, a gap in the names
  new FrameData({
    index: 2,
    time,
    snapshotImage: crop(7, 3, 2),
    boundingBox: new Rect(0, 0, 7, 3),
    average: 91,
  }),
  new FrameData({
    index: 3,
    time,
    snapshotImage: crop(1, 1, 3),
    boundingBox: new Rect(0, 0, 1, 1),
    average: null,
  }),
];

describe('the crops archive', () => {
  it('holds "image{i}.png" for each crop, mode 0644, each a Paeth-filtered PNG of its crop', async () => {
    const files = new MemoryFileSystem();
    // Frame 1 has no crop and publishes nothing, and the divisor is the four frames, not the three
    // crops. The last value is therefore 3 / 4.
    const progress: number[] = [];
    const archive = await compressImagesToTar(frames, {
      cropFiles,
      files,
      progress: (v) => progress.push(v),
    });

    expect(archive.path).toBe('/documents/yora/upload.tar');
    const entries = parseTar(await files.readFile(archive.path));
    expect(entries.map((e) => e.name)).toEqual(['image0.png', 'image2.png', 'image3.png']);
    for (const entry of entries) {
      expect(parseInt(entry.attrs!.mode!, 8)).toBe(0o644);
      // The number in the entry's name is a position in `frames`, not in the list of crops: the
      // second entry, image2.png, leads to frame 2.
      const source = crops.get(frames[Number(/\d+/.exec(entry.name)![0])]!.snapshotImage!.key)!;
      expect(entry.size).toBe(entry.data!.length);
      const png = decode(entry.data!);
      expect([png.width, png.height, png.channels, png.depth]).toEqual([source.width, source.height, 3, 8]);
      expect(Uint8Array.from(png.data)).toEqual(source.data);
      // Filter type 4 is Paeth. Comparing sets shows that no row uses another filter.
      expect(new Set(rowFilters(entry.data!, source.width, source.height))).toEqual(new Set([4]));
      // zlib header 78 9C: deflate at the default level, 6.
      const idatAt = 8 + 25 + 8;
      // The offset passes the signature (8), the whole IHDR chunk (25) and the length and type of
      // the next chunk (8), which must be the IDAT.
      expect(Array.from(entry.data!.subarray(idatAt, idatAt + 2))).toEqual([0x78, 0x9c]);
    }
    // 0 first, then i / n after each entry.
    expect(progress).toEqual([0, 0, 2 / 4, 3 / 4]);
  });

  it('leaves no crop and no archive behind once deleted', async () => {
    const files = new MemoryFileSystem();
    const archive = await compressImagesToTar(frames, { cropFiles, files, progress: () => undefined });
    // Three crops and the archive itself.
    expect(files.paths).toHaveLength(4);
    await deleteArchiveFiles(archive, files);
    expect(files.paths).toEqual([]);
  });

  it('deletes what it wrote when a crop cannot be written, and fails', async () => {
    const files = new MemoryFileSystem();
    let writes = 0;
    const failing = {
      writeDocument: (name: string, bytes: Uint8Array) => {
        // The second write is image2.png. Its path is never noted, so the cleanup has just
        // image0.png to delete.
        if (++writes === 2) return Promise.reject(new Error('No space left on device'));
        return files.writeDocument(name, bytes);
      },
      readFile: (path: string) => files.readFile(path),
      deleteFile: (path: string) => files.deleteFile(path),
    };
    await expect(
      compressImagesToTar(frames, { cropFiles, files: failing, progress: () => undefined }),
    ).rejects.toThrow('No space left on device');
    expect(files.paths).toEqual([]);
  });
});
