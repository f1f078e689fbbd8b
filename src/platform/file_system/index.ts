import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

export type { FileSystem } from './file_system';
export { FileNotFoundError } from './file_system';

let instance: FileSystem | undefined;

/** The process-wide file layer: in memory on the web; a device build installs its own. */
export function fileSystem(): FileSystem {
  instance ??= new MemoryFileSystem();
  return instance;
}

export function setFileSystem(fs: FileSystem): void {
  instance = fs;
}
