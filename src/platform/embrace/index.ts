import type { EmbraceClient } from './embrace_client';
import { MemoryEmbraceClient } from './memory_embrace_client';

export type { EmbraceClient, EmbraceSpan } from './embrace_client';

let instance: EmbraceClient | undefined;

/**
 * The crash reporter's process-wide client. The native reporter lives outside this program; on the
 * web and in tests the in-memory client stands in.
 */
export function embraceClient(): EmbraceClient {
  instance ??= new MemoryEmbraceClient();
  return instance;
}

/** Replaces the process-wide client (the device build, or a test). */
export function setEmbraceClient(client: EmbraceClient): void {
  instance = client;
}
