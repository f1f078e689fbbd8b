// What every route module of the backend stand-in is given.
import type { FastifyRequest } from 'fastify';
import { safeZone } from './dates';
import type { FlagSource } from './flags';
import type { Store } from './store';

export interface BackendContext {
  store: Store;
  flags: FlagSource;
  now: () => number;
  baseUrl: () => string;
  /** Removes the identity from the user pool once the account's data is gone; none without a pool. */
  deleteIdentity: ((sub: string) => Promise<void>) | undefined;
}

/** The user's time zone from "X-TimeZone" (UTC when absent or unknown). */
export function zoneOf(request: FastifyRequest): string {
  const h = request.headers['x-timezone'];
  return safeZone(Array.isArray(h) ? h[0] : h);
}
