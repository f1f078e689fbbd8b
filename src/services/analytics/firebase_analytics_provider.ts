import {
  NoopFirebaseAnalyticsClient,
  type FirebaseAnalyticsClient,
  type FirebaseAnalyticsFactory,
} from '@/platform/firebase';
import type { FirebaseConfig } from '@/services/config/app_config';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsProvider } from './analytics_provider';
import { AnalyticsProviderMask, maskIncludes } from './analytics_provider_mask';
import { firebaseEventName, firebaseParameters } from './firebase_conversion';

/**
 * The client of the default Firebase app from the FIREBASE_* settings. Without them the client is a
 * no-op, nothing of the SDK is loaded, and the log says so.
 */
export function firebaseAnalyticsClientFrom(
  read: FirebaseConfig,
  create: FirebaseAnalyticsFactory,
): FirebaseAnalyticsClient {
  switch (read.kind) {
    case 'options':
      return create(read.options, (reason) =>
        VelantisLogger.warning('Firebase Analytics Unavailable', { reason }),
      );
    case 'absent':
      VelantisLogger.info('Firebase Analytics Disabled', { reason: 'no FIREBASE_* settings' });
      return new NoopFirebaseAnalyticsClient();
    case 'incomplete':
      VelantisLogger.warning('Firebase Analytics Disabled', { missing: read.missing });
      return new NoopFirebaseAnalyticsClient();
  }
}

/** Events to Firebase Analytics, under converted names and parameters. */
export class FirebaseAnalyticsProvider implements AnalyticsProvider {
  constructor(private readonly client: FirebaseAnalyticsClient) {}

  trackEvent(event: AnalyticsEvent, providers: number): void {
    if (!maskIncludes(providers, AnalyticsProviderMask.firebase)) return;
    this.client.logEvent(firebaseEventName(event.name), firebaseParameters(event.metadata));
  }

  setProperty(): void {}

  async identify(_email: string | undefined, userId: string): Promise<void> {
    await this.client.setUserId(userId).catch(() => undefined);
  }

  resetIdentity(): void {
    void this.client.setUserId(null).catch(() => undefined);
  }
}
