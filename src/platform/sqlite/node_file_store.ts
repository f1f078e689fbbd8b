import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SqlFileStore } from './sql_js_driver';

/** Database files in a directory on disk, for tests that run under Node. */
export class NodeFileStore implements SqlFileStore {
  constructor(readonly directory: string) {}

  path(name: string): string {
    return join(this.directory, name);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await readFile(this.path(name)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw e;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    await writeFile(this.path(name), bytes);
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }
}
