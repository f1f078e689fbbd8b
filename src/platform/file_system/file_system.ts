/** The app's files: temporary files (camera stills, frame archives) and documents (exports). */
export interface FileSystem {
  /** Writes bytes under the temporary directory; gives the file's path. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No file at ${path}`);
  }
}
