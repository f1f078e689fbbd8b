import type { BranchClientFactory } from './branch_client';
import { createWebBranchClient } from './web';

export type {
  BranchClient,
  BranchClientFactory,
  BranchInitOptions,
  BranchParameters,
  BranchSessionSubscription,
} from './branch_client';

// The web SDK serves the web build and the Android web view alike; the native host's own client,
// where one exists, lies outside this program.
let factory: BranchClientFactory = createWebBranchClient;

export function branchClientFactory(): BranchClientFactory {
  return factory;
}

/** Replaces how the attribution client is made (a test). */
export function setBranchClientFactory(next: BranchClientFactory): void {
  factory = next;
}
