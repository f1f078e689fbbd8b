import { createTar, type TarFileInput } from 'nanotar';
import type { FrameData } from '@/models/shared_test_models/frame_data';
import type { FileSystem } from '@/platform/file_system';

/** The archive's name in the documents directory. */
export const ARCHIVE_NAME = 'upload.tar';
/** How long the entries are added before the event loop gets a turn, in milliseconds. */
const SLICE_MS = 3;
/** Each entry's mode: 0644 (420). */
const ENTRY_MODE = '644';

/** The name of the crop of the frame at position i: "image" + i + ".png". */
export function cropFileName(i: number): string {
  return `image${i}.png`;
}

/** The archive built from a capture's crops, and every file it left in the documents directory. */
export interface FramesArchive {
  /** The path of "upload.tar". */
  readonly path: string;
  /** The crops' paths and the archive's, for deleting once the upload has ended. */
  readonly files: readonly string[];
}

export interface FramesArchiveDeps {
  /**
   * The PNG files of the crops with the keys, in that order: the Paeth filter on every row, deflate
   * level 6, encoded where the crops are held.
   */
  cropFiles(keys: readonly number[]): Promise<Uint8Array[]>;
  readonly files: Pick<FileSystem, 'writeDocument' | 'readFile' | 'deleteFile'>;
  /** Publishes the uploading progress. */
  progress(value: number): void;
  /** Lets the event loop run now and then, so that building the archive stays in short tasks. */
  nextTurn?(): Promise<void>;
}

/**
 * Packs the crop of each frame that has one into "upload.tar" in the documents directory: each crop
 * is written as "image{i}.png" (i its position; frames without a crop leave gaps in the names), read
 * back and added with mode 0644. Publishes 0 first, then i / n after each entry. A failure deletes
 * what was written so far and is thrown on.
 */
export async function compressImagesToTar(
  frames: readonly FrameData[],
  deps: FramesArchiveDeps,
): Promise<FramesArchive> {
  const n = frames.length;
  const written: string[] = [];
  try {
    deps.progress(0.0);
    const cropped = [...frames.entries()].flatMap(([i, f]) =>
      f.snapshotImage ? [{ i, key: f.snapshotImage.key }] : [],
    );
    const pngs = await deps.cropFiles(cropped.map((c) => c.key));
    const entries: TarFileInput[] = [];
    let sliceStart = performance.now();
    for (const [k, { i }] of cropped.entries()) {
      const png = pngs[k];
      if (!png) throw new Error('Fewer crop files than crops');
      const name = cropFileName(i);
      const path = await deps.files.writeDocument(name, png);
      written.push(path);
      const data = await deps.files.readFile(path);
      entries.push({ name, data, attrs: { mode: ENTRY_MODE } });
      deps.progress(i / n);
      if (deps.nextTurn && performance.now() - sliceStart > SLICE_MS) {
        await deps.nextTurn();
        sliceStart = performance.now();
      }
    }
    const path = await deps.files.writeDocument(ARCHIVE_NAME, createTar(entries));
    written.push(path);
    return { path, files: written };
  } catch (e) {
    await deleteArchiveFiles({ files: written }, deps.files);
    throw e;
  }
}

/** Deletes the crops and the archive; a file that cannot be deleted does not stop the others. */
export async function deleteArchiveFiles(
  archive: Pick<FramesArchive, 'files'>,
  files: Pick<FileSystem, 'deleteFile'>,
): Promise<void> {
  await Promise.allSettled(archive.files.map((path) => files.deleteFile(path)));
}
