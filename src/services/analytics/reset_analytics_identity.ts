import { registry } from '../../dependency_injection/service_registry';
import { Analytics } from './analytics';
import { BrazeProvider } from './braze_provider';

/**
 * Forgets the signed-in user in every analytics service and in Braze (sign-out, account deletion, app
 * reset): the next person's events start a fresh anonymous profile instead of joining this one.
 */
export function resetAnalyticsIdentity(): void {
  if (registry.isRegistered(Analytics)) registry.get(Analytics).resetIdentity();
  if (registry.isRegistered(BrazeProvider)) registry.get(BrazeProvider).resetIdentity();
}
