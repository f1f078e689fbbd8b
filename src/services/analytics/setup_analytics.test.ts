import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBrazeFactory } from '@/platform/braze/fake';
import { fakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { parseEnv } from '@/platform/env_file/env_file_reader';
import { createWebBrazeClient } from '@/platform/braze/web';
import { WebFirebaseAnalyticsClient } from '@/platform/firebase/web';
import { recordLogs } from '@/test_support/recording_log_handler';
import { AppConfig } from '@/services/config/app_config';
import { Env } from '@/services/config/env';
import { Analytics } from './analytics';
import { AnalyticsEvents, BrazeEvent } from './analytics_events';
import { BrazeProvider } from './braze_provider';
import { EmbraceAnalyticsProvider } from './embrace_analytics_provider';
import { FacebookAnalyticsProvider } from './facebook_analytics_provider';
import { FirebaseAnalyticsProvider } from './firebase_analytics_provider';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';
import { resetAnalyticsIdentity } from './reset_analytics_identity';
import { setupAnalytics } from './setup_analytics';

// Any import of a vendor SDK that must stay unloaded without its settings is recorded here.
const imported = vi.hoisted(() => [] as string[]);
vi.mock('firebase/app', () => (imported.push('firebase/app'), {}));
vi.mock('firebase/analytics', () => (imported.push('firebase/analytics'), {}));
vi.mock('@braze/web-sdk', () => (imported.push('@braze/web-sdk'), {}));

/** The environment asset as shipped, with extra lines appended. */
const shippedEnv = readFileSync(resolve(process.cwd(), 'public/assets/env/.env.prod'), 'utf8');

function configWith(extraEnv = ''): AppConfig {
  return AppConfig.decode(Env.prod, parseEnv(`${shippedEnv}\n${extraEnv}`));
}

let platform: FakePlatform;
let analytics: Analytics;

function setup(config = configWith()) {
  return setupAnalytics({
    analytics,
    embrace: platform.embrace,
    facebook: platform.facebook,
    mixpanel: config.mixpanel,
    mixpanelFactory: platform.mixpanelFactory,
    firebase: config.firebase,
    firebaseFactory: platform.firebaseFactory,
  });
}

beforeEach(() => {
  imported.length = 0;
  platform = fakePlatform();
  analytics = new Analytics();
});

describe('setupAnalytics', () => {
  it('installs Embrace, Mixpanel, Firebase and Facebook in order and gives back the distinct id', async () => {
    const logs = recordLogs();
    const { mixpanelFactory: mixpanel, embrace, facebook } = platform;
    analytics.trackEvent(AnalyticsEvents.signedUp, { providers: 15 });

    const distinctId = await setup();

    expect(distinctId).toBe(mixpanel.client.distinctId);
    expect(analytics.providers.map((p) => p.constructor)).toEqual([
      EmbraceAnalyticsProvider,
      MixpanelAnalyticsProvider,
      FirebaseAnalyticsProvider,
      FacebookAnalyticsProvider,
    ]);
    expect(mixpanel.requests).toEqual([
      { token: 'yora-local-mixpanel', apiHost: 'http://127.0.0.1:4310/collect/mixpanel' },
    ]);
    // The event tracked before the list was set reached no one.
    expect(mixpanel.client.calls).toEqual([]);
    expect(embrace.records).toEqual([]);
    expect(facebook.calls).toEqual([]);
    // The shipped settings hold no Firebase options: the SDK is not loaded, and the log says so once.
    expect(imported).toEqual([]);
    expect(logs.messages()).toEqual(['Firebase Analytics Disabled']);

    analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    expect(mixpanel.client.calls).toEqual([['track', 'Started Test', undefined]]);
    expect(facebook.calls).toEqual([['logEvent', 'Started Test', undefined]]);
  });

  it('hands Firebase its options when all four are configured', async () => {
    await setup(
      configWith(
        'FIREBASE_API_KEY=k\nFIREBASE_APP_ID=1:2:web:3\nFIREBASE_PROJECT_ID=yora\nFIREBASE_MEASUREMENT_ID=G-1\n',
      ),
    );
    expect(platform.firebaseFactory.requests).toEqual([
      { apiKey: 'k', appId: '1:2:web:3', projectId: 'yora', measurementId: 'G-1' },
    ]);
  });

  it('leaves Firebase off, with a warning naming the missing keys, when the options are incomplete', async () => {
    const logs = recordLogs();
    await setup(configWith('FIREBASE_API_KEY=k\n'));
    expect(imported).toEqual([]);
    expect(logs.lines).toEqual([
      expect.objectContaining({
        message: 'Firebase Analytics Disabled',
        metadata: { missing: ['FIREBASE_APP_ID', 'FIREBASE_PROJECT_ID', 'FIREBASE_MEASUREMENT_ID'] },
      }),
    ]);
  });

  it('loads the Firebase SDK only on demand, and drops calls with a report when it cannot start', async () => {
    const reasons: string[] = [];
    const client = new WebFirebaseAnalyticsClient(
      { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'G-1' },
      (reason) => reasons.push(reason),
    );
    client.logEvent('started_test');
    await client.setUserId('u1');
    expect(imported.sort()).toEqual(['firebase/analytics', 'firebase/app']);
    expect(reasons).toHaveLength(1);
  });

  it('leaves Braze unloaded with the shipped settings', async () => {
    const braze = new BrazeProvider(createWebBrazeClient);
    braze.setup(configWith().braze);
    braze.trackEvent(BrazeEvent.startedTest);
    await expect(braze.getDeviceId()).resolves.toBe('');
    expect(imported).toEqual([]);
  });
});

describe('resetAnalyticsIdentity', () => {
  it('forgets the user in the analytics services and in Braze', async () => {
    const { embrace, mixpanelFactory, brazeClientFactory: brazeFactory } = platform;
    const mixpanel = new MixpanelAnalyticsProvider({ token: 't', apiHost: undefined }, mixpanelFactory);
    await mixpanel.setupMixpanel();
    analytics.setProviders([new EmbraceAnalyticsProvider(embrace), mixpanel]);
    const braze = new BrazeProvider(brazeFactory);
    braze.setup({ apiKey: 'key', baseUrl: 'sdk.example.test' });
    braze.identify('a@example.com', 'u1');
    await analytics.identify('a@example.com', 'u1');

    resetAnalyticsIdentity(analytics, braze);
    analytics.trackEvent(AnalyticsEvents.signedOut);
    braze.trackEvent(BrazeEvent.signedIn);
    await braze.getDeviceId();

    expect(mixpanelFactory.client.calls.slice(-2)).toEqual([['reset'], ['track', 'Signed Out', undefined]]);
    expect(embrace.userIdentifier).toBeNull();
    expect(brazeFactory.client.calls.slice(-2)).toEqual([
      ['wipeUser'],
      ['logCustomEvent', 'signed_in', undefined],
    ]);
  });

  it('does nothing before the providers are installed and Braze is set up', async () => {
    const brazeFactory = fakeBrazeFactory();
    const braze = new BrazeProvider(brazeFactory);
    resetAnalyticsIdentity(analytics, braze);
    braze.setup({ apiKey: 'key', baseUrl: 'sdk.example.test' });
    await braze.getDeviceId();
    // No wipe was queued before the client existed.
    expect(brazeFactory.client.calls).toEqual([]);
  });
});
