import { describe, expect, it } from 'vitest';
import { CapacitorFileSystem, type FilesystemPlugin } from './capacitor';
import { FileNotFoundError, type FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

/** The file plug-in as the Android host answers: base64 data, URIs per directory, a failing stat for a missing file. */
function fakeFilesystemPlugin() {
  const files = new Map<string, string>();
  const plugin: FilesystemPlugin = {
    writeFile: ({ path, data, directory }) => {
      const uri = `file:///data/${directory.toLowerCase()}/${path}`;
      files.set(uri, data);
      return Promise.resolve({ uri });
    },
    readFile: ({ path }) => {
      const data = files.get(path);
      return data === undefined
        ? Promise.reject(new Error('File does not exist'))
        : Promise.resolve({ data });
    },
    deleteFile: ({ path }) => {
      if (!files.delete(path)) return Promise.reject(new Error('File does not exist'));
      return Promise.resolve();
    },
    stat: ({ path }) =>
      files.has(path) ? Promise.resolve({}) : Promise.reject(new Error('File does not exist')),
  };
  return { plugin, files };
}

const adapters: [string, () => FileSystem][] = [
  ['memory (web)', () => new MemoryFileSystem()],
  ['file plug-in (device)', () => new CapacitorFileSystem(fakeFilesystemPlugin().plugin)],
];

describe.each(adapters)('%s file system', (_name, make) => {
  it('writes documents apart from temporary files, replaces a rewrite and reads the bytes back', async () => {
    const files = make();
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const document = await files.writeDocument('image3.png', bytes);
    const temporary = await files.writeTemporary('image3.png', Uint8Array.of(1));
    expect(document).not.toBe(temporary);
    expect(await files.readFile(document)).toEqual(bytes);
    expect(await files.writeDocument('image3.png', Uint8Array.of(9, 8))).toBe(document);
    expect(await files.readFile(document)).toEqual(Uint8Array.of(9, 8));
    expect(await files.readFile(temporary)).toEqual(Uint8Array.of(1));
  });

  it('deletes a file, takes a second delete quietly, and then reports the file missing', async () => {
    const files = make();
    const path = await files.writeDocument('upload.tar', Uint8Array.of(1, 2, 3));
    expect(await files.exists(path)).toBe(true);
    await files.deleteFile(path);
    await files.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readFile(path)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('keeps a name that tries to leave its directory inside it', async () => {
    const files = make();
    const inside = await files.writeDocument('x.png', Uint8Array.of(1));
    const path = await files.writeDocument('../../secrets/x.png', Uint8Array.of(1));
    const directory = inside.slice(0, inside.lastIndexOf('/') + 1);
    expect(path.startsWith(directory)).toBe(true);
    expect(path.slice(directory.length)).not.toContain('/');
  });
});

describe('file plug-in adapter', () => {
  it('keeps documents in the app’s private files and temporary files in its cache', async () => {
    const { plugin, files } = fakeFilesystemPlugin();
    const fs = new CapacitorFileSystem(plugin);
    await fs.writeDocument('image0.png', Uint8Array.of(1));
    await fs.writeTemporary('still.jpg', Uint8Array.of(2));
    expect([...files.keys()]).toEqual(['file:///data/data/image0.png', 'file:///data/cache/still.jpg']);
  });
});
