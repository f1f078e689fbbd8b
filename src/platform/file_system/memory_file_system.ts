import { FileNotFoundError, safeFileName, type FileSystem } from './file_system';

/**
 * Files kept in memory for the life of the page: the web's temporary and documents directories.
 * Names are reduced to a safe form so no caller can reach outside its directory.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();

  constructor(
    readonly temporaryDirectory = '/tmp/yora',
    readonly documentsDirectory = '/documents/yora',
  ) {}

  writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    return Promise.resolve(this.write(this.temporaryDirectory, name, bytes));
  }

  writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    return Promise.resolve(this.write(this.documentsDirectory, name, bytes));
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

  /** The paths of the files kept, in writing order (for tests). */
  get paths(): string[] {
    return [...this.files.keys()];
  }

  private write(directory: string, name: string, bytes: Uint8Array): string {
    const path = `${directory}/${safeFileName(name)}`;
    // A rewrite replaces the file and moves it to the end.
    this.files.delete(path);
    this.files.set(path, bytes.slice());
    return path;
  }
}
