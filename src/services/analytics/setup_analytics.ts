import type { EmbraceClient } from '@/platform/embrace';
import type { FacebookAppEventsClient } from '@/platform/facebook';
import type { FirebaseAnalyticsFactory } from '@/platform/firebase';
import type { MixpanelClientFactory } from '@/platform/mixpanel';
import type { FirebaseConfig, MixpanelSettings } from '@/services/config/app_config';
import type { Analytics } from './analytics';
import { EmbraceAnalyticsProvider } from './embrace_analytics_provider';
import { FacebookAnalyticsProvider } from './facebook_analytics_provider';
import { firebaseAnalyticsClientFrom, FirebaseAnalyticsProvider } from './firebase_analytics_provider';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';

/** What the analytics set-up installs its providers from. */
export interface AnalyticsSetupDeps {
  readonly analytics: Analytics;
  readonly embrace: EmbraceClient;
  readonly facebook: FacebookAppEventsClient;
  readonly mixpanel: MixpanelSettings;
  readonly mixpanelFactory: MixpanelClientFactory;
  readonly firebase: FirebaseConfig;
  readonly firebaseFactory: FirebaseAnalyticsFactory;
}

/**
 * Installs the analytics providers in the order Embrace, Mixpanel, Firebase, Facebook, and gives back
 * the Mixpanel distinct id. Events tracked before the list is set reach no provider.
 */
export async function setupAnalytics(deps: AnalyticsSetupDeps): Promise<string> {
  const embrace = new EmbraceAnalyticsProvider(deps.embrace);
  const mixpanel = new MixpanelAnalyticsProvider(deps.mixpanel, deps.mixpanelFactory);
  const firebase = new FirebaseAnalyticsProvider(
    firebaseAnalyticsClientFrom(deps.firebase, deps.firebaseFactory),
  );
  const mixpanelSetup = mixpanel.setupMixpanel();
  const facebook = new FacebookAnalyticsProvider(deps.facebook);
  await mixpanelSetup;
  deps.analytics.setProviders([embrace, mixpanel, firebase, facebook]);
  return mixpanel.getDistinctId();
}
