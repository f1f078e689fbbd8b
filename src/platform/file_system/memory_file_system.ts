import { FileNotFoundError, type FileSystem } from './file_system';

/**
 * Files kept in memory for the life of the page: the web's temporary directory. Names are reduced to
 * a safe form so no caller can reach outside the directory.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly temporaryDirectory = '/tmp/yora') {}

  writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
    const path = `${this.temporaryDirectory}/${safe}`;
    this.files.set(path, bytes);
    return Promise.resolve(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new FileNotFoundError(path));
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
}
