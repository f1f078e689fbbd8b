// For the profile, health, wellness and period repository tests: the analytics facade and the
// engagement wrapper as the app makes them, over the platform's recording Mixpanel and Braze clients;
// the bodies a client sent; and replies held back on their way to the repository.
import type { AxiosInstance } from 'axios';
import type { BrazeCall } from '@/platform/braze/fake';
import { fakeBrazeFactory } from '@/platform/braze/fake';
import { fakeMixpanelFactory, type MixpanelCall } from '@/platform/mixpanel/fake';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { MixpanelAnalyticsProvider } from '@/services/analytics/mixpanel_analytics_provider';

export interface Engagement {
  readonly analytics: Analytics;
  readonly braze: BrazeProvider;
  /** Mixpanel's calls so far. */
  readonly mixpanelCalls: MixpanelCall[];
  /** Braze's calls, once the queued ones have run (`settled`). */
  settled(): Promise<BrazeCall[]>;
  /** Forgets the calls made so far. */
  reset(): void;
}

export async function engagement(): Promise<Engagement> {
  const mixpanelFactory = fakeMixpanelFactory();
  const mixpanel = new MixpanelAnalyticsProvider(
    { token: 'test-token', apiHost: undefined },
    mixpanelFactory,
  );
  await mixpanel.setupMixpanel();
  const analytics = new Analytics();
  analytics.setProviders([mixpanel]);
  const brazeFactory = fakeBrazeFactory();
  const braze = new BrazeProvider(brazeFactory);
  braze.setup({ apiKey: 'test-key', baseUrl: 'sdk.example.test' });
  return {
    analytics,
    braze,
    mixpanelCalls: mixpanelFactory.client.calls,
    async settled() {
      // Braze runs its calls in order behind the client's creation; its device id waits for them all.
      await braze.getDeviceId();
      return brazeFactory.client.calls;
    },
    reset() {
      mixpanelFactory.client.calls.length = 0;
      brazeFactory.client.calls.length = 0;
    },
  };
}

/**
 * Holds a reply on its way to the repository until released: the reply has arrived, the repository
 * does not have it yet. For a reply that comes late.
 */
export class HeldReplies {
  private readonly holds: { prefix: string; caught: boolean; release: Promise<void> }[] = [];

  /** Holds the next reply of a request whose "METHOD /path" starts with `prefix`; the answer lets it go. */
  hold(prefix: string): () => void {
    let release!: () => void;
    const hold = { prefix, caught: false, release: new Promise<void>((r) => (release = r)) };
    this.holds.push(hold);
    return () => {
      this.holds.splice(this.holds.indexOf(hold), 1);
      release();
    };
  }

  /** The gate of a reply: the first hold that matches it and has caught none yet keeps it. */
  async gate(request: string): Promise<void> {
    const hold = this.holds.find((h) => !h.caught && request.startsWith(h.prefix));
    if (!hold) return;
    hold.caught = true;
    await hold.release;
  }
}

/** One request as the client sent it. */
export interface SentRequest {
  /** "PATCH /v2/wellness/log". */
  readonly request: string;
  readonly body: unknown;
}

const requestName = (method: string | undefined, url: string | undefined) =>
  `${(method ?? 'get').toUpperCase()} ${new URL(url ?? '', 'http://unused').pathname}`;

/** Records what the client sends, and holds replies while a hold of `held` matches them. */
export function watchClient(
  http: AxiosInstance,
  held = new HeldReplies(),
): { sent: SentRequest[]; held: HeldReplies } {
  const sent: SentRequest[] = [];
  http.interceptors.request.use((config) => {
    sent.push({ request: requestName(config.method, config.url), body: config.data as unknown });
    return config;
  });
  // A held request waits whether it succeeded or failed (an armed fault answers with an error).
  http.interceptors.response.use(
    async (reply) => {
      await held.gate(requestName(reply.config.method, reply.config.url));
      return reply;
    },
    async (error: unknown) => {
      const config = (error as { config?: { method?: string; url?: string } }).config;
      if (config) await held.gate(requestName(config.method, config.url));
      throw error;
    },
  );
  return { sent, held };
}
