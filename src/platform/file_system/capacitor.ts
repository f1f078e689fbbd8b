import { Capacitor, registerPlugin } from '@capacitor/core';
import { FileNotFoundError, safeFileName, type FileSystem } from './file_system';

/** The part of the file plug-in's bridge this adapter uses, as the Android host registers it. */
export interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: string; recursive?: boolean }): Promise<{
    uri: string;
  }>;
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  deleteFile(options: { path: string }): Promise<void>;
  stat(options: { path: string }): Promise<unknown>;
}

export const FILESYSTEM_PLUGIN = 'Filesystem';

/** The plug-in's directories: the app's cache, and its private files (the app's documents). */
const CACHE = 'CACHE';
const DOCUMENTS = 'DATA';

/** True on a device whose host carries the file plug-in. */
export function filesystemPluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(FILESYSTEM_PLUGIN);
}

/** The plug-in's bridge. */
export function filesystemPlugin(): FilesystemPlugin {
  return registerPlugin<FilesystemPlugin>(FILESYSTEM_PLUGIN);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Files on the device through the file plug-in: temporary files in the app's cache, documents in
 * its private files directory. A path is the file's URI as the plug-in gives it.
 */
export class CapacitorFileSystem implements FileSystem {
  constructor(private readonly plugin: FilesystemPlugin) {}

  writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    return this.write(CACHE, name, bytes);
  }

  writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    return this.write(DOCUMENTS, name, bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ path }));
    } catch {
      throw new FileNotFoundError(path);
    }
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.plugin.deleteFile({ path });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  private async write(directory: string, name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await this.plugin.writeFile({
      path: safeFileName(name),
      data: toBase64(bytes),
      directory,
      recursive: true,
    });
    return uri;
  }
}
