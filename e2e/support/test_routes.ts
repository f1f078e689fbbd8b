// The stand-ins' test-only routes ("/__faults", "/__uploads", "/__flags", "/__users") take this
// run's token: playwright.config.ts makes it once, and the servers and workers inherit it.
import type { APIRequestContext, APIResponse } from '@playwright/test';
import { STAND_IN_TOKEN_HEADER } from '../../devservices/loopback_guard.ts';

/** The header a call to a test-only route carries. */
export function testRouteHeaders(): Record<string, string> {
  const token = process.env.YORA_STAND_IN_TOKEN;
  if (!token) throw new Error('YORA_STAND_IN_TOKEN is not set: run the suite through playwright.config.ts');
  return { [STAND_IN_TOKEN_HEADER]: token };
}

/** GET of a test-only route (a full address), with the token. */
export function getTestRoute(request: APIRequestContext, url: string): Promise<APIResponse> {
  return request.get(url, { headers: testRouteHeaders() });
}
