/**
 * The app's files: temporary files (camera stills) and documents (the circulation test's frame crops
 * and their archive). Paths are what the write operations give; a caller never builds one.
 */
export interface FileSystem {
  /** Writes bytes under the temporary directory; gives the file's path. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  /** Writes bytes under the app's documents directory, replacing an older file; gives the path. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** Deletes the file; a missing file is no failure. */
  deleteFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No file at ${path}`);
  }
}

/**
 * A file name reduced to a safe form: letters, digits, ".", "_" and "-", not starting with a dot, so
 * no name can reach outside its directory.
 */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
}
