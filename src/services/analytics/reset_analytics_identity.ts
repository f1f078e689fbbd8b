import type { Analytics } from './analytics';
import type { BrazeProvider } from './braze_provider';

/**
 * Forgets the signed-in user in every analytics service and in Braze (sign-out, account deletion, app
 * reset): the next person's events start a fresh anonymous profile instead of joining this one.
 */
export function resetAnalyticsIdentity(
  analytics: Pick<Analytics, 'resetIdentity'>,
  braze: Pick<BrazeProvider, 'resetIdentity'>,
): void {
  analytics.resetIdentity();
  braze.resetIdentity();
}
