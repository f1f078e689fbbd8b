import type {
  FirebaseAnalyticsClient,
  FirebaseAnalyticsFactory,
  FirebaseParameters,
  FirebaseWebOptions,
} from './firebase_analytics_client';

import type { Analytics } from 'firebase/analytics';
import type * as AnalyticsSdk from 'firebase/analytics';

type AnalyticsModule = typeof AnalyticsSdk;

interface Loaded {
  readonly sdk: AnalyticsModule;
  readonly analytics: Analytics;
}

/**
 * Firebase Analytics over the web SDK. The SDK (and the tag script it fetches) is imported only here,
 * when options are configured. Calls made while it loads wait for it, in order; when it cannot start
 * they are dropped, and `onUnavailable` hears why.
 */
export class WebFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  private readonly ready: Promise<Loaded | undefined>;

  constructor(options: FirebaseWebOptions, onUnavailable: (reason: string) => void = () => undefined) {
    this.ready = load(options).then(
      (loaded) => {
        if (!loaded) onUnavailable('not supported in this browser');
        return loaded;
      },
      (e: unknown) => {
        onUnavailable(e instanceof Error ? e.message : String(e));
        return undefined;
      },
    );
  }

  logEvent(name: string, parameters?: FirebaseParameters): void {
    void this.ready.then((l) => {
      if (l) l.sdk.logEvent(l.analytics, name, parameters);
    });
  }

  async setUserId(userId: string | null): Promise<void> {
    const l = await this.ready;
    if (l) l.sdk.setUserId(l.analytics, userId);
  }
}

async function load(options: FirebaseWebOptions): Promise<Loaded | undefined> {
  const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  if (!(await sdk.isSupported())) return undefined;
  const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
  return { sdk, analytics: sdk.getAnalytics(firebaseApp) };
}

/** The analytics SDK's web build, on either platform. */
export const webFirebase: FirebaseAnalyticsFactory = (options, onUnavailable) =>
  new WebFirebaseAnalyticsClient(options, onUnavailable);
