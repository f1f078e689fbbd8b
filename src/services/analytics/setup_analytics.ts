import { registry } from '../../dependency_injection/service_registry';
import { embraceClient } from '../../platform/embrace';
import { AppConfig } from '../config/app_config';
import { Analytics } from './analytics';
import { EmbraceAnalyticsProvider } from './embrace_analytics_provider';
import { FacebookAnalyticsProvider } from './facebook_analytics_provider';
import { firebaseAnalyticsClientFrom, FirebaseAnalyticsProvider } from './firebase_analytics_provider';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';

/**
 * Installs the analytics providers in the order Embrace, Mixpanel, Firebase, Facebook, and gives back
 * the Mixpanel distinct id. Events tracked before the list is set reach no provider.
 */
export async function setupAnalytics(): Promise<string> {
  const config = registry.get(AppConfig);
  const embrace = new EmbraceAnalyticsProvider(embraceClient(), new Map());
  const mixpanel = new MixpanelAnalyticsProvider(config);
  const firebase = new FirebaseAnalyticsProvider(firebaseAnalyticsClientFrom(config));
  const mixpanelSetup = mixpanel.setupMixpanel();
  const facebook = new FacebookAnalyticsProvider();
  await mixpanelSetup;
  registry.get(Analytics).setProviders([embrace, mixpanel, firebase, facebook]);
  return mixpanel.getDistinctId();
}
