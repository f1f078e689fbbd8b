/*
 * Runs `Analytics` with its real providers on top of in-memory SDK clients and checks what reaches
 * each SDK. An event goes through the provider mask to the selected providers, which convert its
 * name and metadata in their own way, and the clients record the calls for comparison. Embrace
 * also turns certain start and finish events into spans; a span arrives through a promise, so
 * tests flush before they look at the stored ones. Identity, reset and the Mixpanel set-up are
 * covered at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import type { EmbraceClient, EmbraceSpan } from '@/platform/embrace';
import { FakeFacebookAppEventsClient } from '@/platform/facebook/fake';
import { FakeFirebaseAnalyticsClient } from '@/platform/firebase/fake';
import { fakeMixpanelFactory, type FakeMixpanelClient } from '@/platform/mixpanel/fake';
import { recordLogs } from '@/test_support/recording_log_handler';
import { LogLevel } from '@/services/logging/log_level';
import { Analytics } from './analytics';
import { AnalyticsEvent } from './analytics_event';
import { AnalyticsEvents } from './analytics_events';
import { AnalyticsProviderMask } from './analytics_provider_mask';
import { EmbraceAnalyticsProvider } from './embrace_analytics_provider';
import { FacebookAnalyticsProvider } from './facebook_analytics_provider';
import { FirebaseAnalyticsProvider } from './firebase_analytics_provider';
import { MixpanelAnalyticsProvider } from './mixpanel_analytics_provider';
import type { MixpanelSettings } from '@/services/config/app_config';

const settings = ({ token, apiHost }: { token?: string; apiHost?: string }): MixpanelSettings => ({
  token,
  apiHost: apiHost === undefined ? undefined : new URL(apiHost),
});

interface World {
  analytics: Analytics;
  embrace: MemoryEmbraceClient;
  embraceProvider: EmbraceAnalyticsProvider;
  mixpanel: FakeMixpanelClient;
  firebase: FakeFirebaseAnalyticsClient;
  facebook: FakeFacebookAppEventsClient;
}

/**
 * A client passed in replaces the one behind the Embrace provider, but the returned `embrace` is
 * still the unused default. Tests that bring their own client must read the records from that
 * client.
 */
async function world(embraceClient?: EmbraceClient): Promise<World> {
  const embrace = new MemoryEmbraceClient();
  const factory = fakeMixpanelFactory();
  const mixpanelProvider = new MixpanelAnalyticsProvider(settings({ token: 't' }), factory);
  // Set-up is what asks the factory for the client, so it has to finish before events are tracked
  // and before `factory.client` is handed out below.
  await mixpanelProvider.setupMixpanel();
  const firebase = new FakeFirebaseAnalyticsClient();
  const facebook = new FakeFacebookAppEventsClient();
  const embraceProvider = new EmbraceAnalyticsProvider(embraceClient ?? embrace);
  const analytics = new Analytics();
  analytics.setProviders([
    embraceProvider,
    mixpanelProvider,
    new FirebaseAnalyticsProvider(firebase),
    new FacebookAnalyticsProvider(facebook),
  ]);
  return { analytics, embrace, embraceProvider, mixpanel: factory.client, firebase, facebook };
}

/** Which providers recorded anything, in provider order. */
function reached(w: World): string[] {
  return [
    w.embrace.records.length > 0 ? 'embrace' : '',
    w.mixpanel.calls.length > 0 ? 'mixpanel' : '',
    w.firebase.calls.length > 0 ? 'firebase' : '',
    w.facebook.calls.length > 0 ? 'facebook' : '',
  ].filter((s) => s !== '');
}

/**
 * A zero timeout lets pending promise callbacks run first, so a span that has been delivered is
 * stored by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  recordLogs();
});

describe('Analytics.trackEvent', () => {
  // Facebook is the one provider the default mask leaves out; an event reaches it only when the
  // mask names it.
  it.each([
    ['the default mask', undefined, ['embrace', 'mixpanel', 'firebase']],
    ['mask 15', AnalyticsProviderMask.all, ['embrace', 'mixpanel', 'firebase', 'facebook']],
    ['mask 8', AnalyticsProviderMask.facebook, ['facebook']],
    ['mask 1', AnalyticsProviderMask.mixpanel, ['mixpanel']],
    ['mask 0', 0, []],
  ])('with %s reaches the selected providers only', async (_label, mask, expected) => {
    const w = await world();
    // An undefined mask is left out of the options so that the default applies. Mask 0 is passed
    // on as a real value: it selects nobody and must not fall back to the default.
    w.analytics.trackEvent(AnalyticsEvents.invitedFriend, mask === undefined ? {} : { providers: mask });
    expect(reached(w)).toEqual(expected);
  });

  it.each([AnalyticsProviderMask.defaults, AnalyticsProviderMask.all, AnalyticsProviderMask.embrace])(
    'never hands an event with embraceEnabled false to Embrace (mask %i)',
    async (mask) => {
      const w = await world();
      w.analytics.trackEvent(AnalyticsEvents.nailPolishError, { providers: mask });
      // By its name this event would open a span, so the test covers both ways into Embrace, the
      // log and the moment. The flag wins even when the mask selects Embrace alone.
      w.analytics.trackEvent(new AnalyticsEvent('Started Test', { embraceEnabled: false }), {
        providers: mask,
      });
      // A span would only turn up after its promise settles, so checking at once could miss it.
      await flush();
      expect(w.embrace.records).toEqual([]);
    },
  );

  it('drops events tracked before the providers are installed, without error', async () => {
    const analytics = new Analytics();
    expect(() => analytics.trackEvent(AnalyticsEvents.signedUp, { providers: 15 })).not.toThrow();
    // The calls without an expectation are checked too, since a throw would fail the test.
    // `identify` must still resolve with no providers, so a caller can await it at any time.
    analytics.setProperty('study', 'false');
    await expect(analytics.identify('a@example.com', 'u1')).resolves.toBeUndefined();
    analytics.timeEvent(AnalyticsEvents.finishedIronTest(false));
    analytics.resetIdentity();
  });

  it('passes metadata holding null unchanged to Mixpanel and Facebook; Firebase and Embrace drop it', async () => {
    const w = await world();
    w.analytics.trackEvent(AnalyticsEvents.updatedPeriod(null), { providers: 15 });
    expect(w.mixpanel.calls).toEqual([['track', 'Updated Period', { Flow: null }]]);
    expect(w.facebook.calls).toEqual([['logEvent', 'Updated Period', { Flow: null }]]);
    // Dropping the null leaves an empty object, not undefined; undefined is what Firebase gets for
    // an event that has no metadata at all, as in the next test. Its event names are in lower case
    // with underscores.
    expect(w.firebase.calls).toEqual([['logEvent', 'updated_period', {}]]);
    expect(w.embrace.records).toEqual([{ kind: 'info', message: 'Updated Period', properties: {} }]);
  });

  it('records a screen-viewed event at Embrace as a breadcrumb and writes no info log', async () => {
    const w = await world();
    w.analytics.trackEvent(AnalyticsEvents.screenViewed('Home Tab'));
    expect(w.embrace.records).toEqual([{ kind: 'breadcrumb', message: 'Home Tab Viewed' }]);
    expect(w.firebase.calls).toEqual([['logEvent', 'home_tab_viewed', undefined]]);
  });
});

describe('Embrace moments', () => {
  it('turns "Started Test" into a span and nothing else; "Finished Test" stops it and is logged', async () => {
    const w = await world();
    w.analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    // The span is requested during `trackEvent` but stored only when its promise resolves, so the
    // `moments` check needs this wait.
    await flush();
    expect(w.embrace.records).toEqual([{ kind: 'spanStarted', name: 'Started Test' }]);
    expect(w.embraceProvider.moments.has('Started Test')).toBe(true);
    expect(w.mixpanel.calls).toEqual([['track', 'Started Test', undefined]]);
    expect(w.firebase.calls).toEqual([['logEvent', 'started_test', undefined]]);
    expect(w.facebook.calls).toEqual([['logEvent', 'Started Test', undefined]]);

    w.analytics.trackEvent(AnalyticsEvents.finishedIronTest(true), { providers: 15 });
    // The first record is the span's start, so the slice shows what the finish event added. Its
    // metadata goes to the info log and not onto the span, whose attributes come from the start
    // event and are empty here. Embrace and Firebase get the flag as text, Mixpanel as a boolean.
    expect(w.embrace.records.slice(1)).toEqual([
      { kind: 'spanStopped', name: 'Started Test', attributes: {} },
      { kind: 'info', message: 'Finished Test', properties: { 'In Calibration Flow': 'true' } },
    ]);
    expect(w.embraceProvider.moments.size).toBe(0);
    expect(w.firebase.calls[1]).toEqual(['logEvent', 'finished_test', { 'In Calibration Flow': 'true' }]);
    expect(w.mixpanel.calls[1]).toEqual(['track', 'Finished Test', { 'In Calibration Flow': true }]);
  });

  it('keeps the circulation moment apart from the iron one', async () => {
    const w = await world();
    w.analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    w.analytics.trackEvent(AnalyticsEvents.startedCirculationTest, { providers: 15 });
    await flush();
    w.analytics.trackEvent(AnalyticsEvents.finishedCirculationTest, { providers: 15 });
    // Moments are stored under the name of their start event, so a finish event removes only its
    // own and the iron test goes on being timed.
    expect(w.embraceProvider.moments.has('Started Test')).toBe(true);
    expect(w.embrace.records.filter((r) => r.kind === 'spanStopped')).toEqual([
      { kind: 'spanStopped', name: 'Started Circulation Test', attributes: {} },
    ]);
  });

  it('replaces the stored span on a second start without stopping it; a finish with none stored only logs', async () => {
    const w = await world();
    w.analytics.trackEvent(AnalyticsEvents.finishedIronTest(false), { providers: 15 });
    expect(w.embrace.records).toEqual([
      { kind: 'info', message: 'Finished Test', properties: { 'In Calibration Flow': 'false' } },
    ]);
    w.analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    await flush();
    // Both spans have the same name, so only the identity of the object can show that the second
    // start replaced the first.
    const first = w.embraceProvider.moments.get('Started Test');
    w.analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    await flush();
    expect(w.embraceProvider.moments.get('Started Test')).not.toBe(first);
    expect(w.embrace.records.some((r) => r.kind === 'spanStopped')).toBe(false);
  });

  it('stops a span that arrives after its finish event, and stores nothing', async () => {
    // Receives the resolver of the pending span promise, so the test decides when the span
    // arrives. Until `startSpan` is called it does nothing.
    let deliver: (span: EmbraceSpan | undefined) => void = () => undefined;
    const stopped: string[] = [];
    const client = new MemoryEmbraceClient();
    client.startSpan = (name) =>
      new Promise((resolve) => {
        deliver = resolve;
        void name;
      });
    const w = await world(client);
    w.analytics.trackEvent(AnalyticsEvents.startedTest, { providers: 15 });
    // The span is still pending, so there is no stored moment for this event to stop. The finish
    // has to be remembered until the span is delivered, or the span would be stored and left
    // running.
    w.analytics.trackEvent(AnalyticsEvents.finishedIronTest(false), { providers: 15 });
    deliver({
      name: 'Started Test',
      setAttribute: () => undefined,
      stop: () => stopped.push('Started Test'),
    });
    await flush();
    expect(stopped).toEqual(['Started Test']);
    expect(w.embraceProvider.moments.size).toBe(0);
  });

  it('sets the converted metadata on the span as attributes, and survives a reporter that gives no span', async () => {
    const client = new MemoryEmbraceClient();
    const w = await world(client);
    w.analytics.trackEvent(new AnalyticsEvent('Started Test', { metadata: { n: 3, ok: true, gone: null } }), {
      providers: 4,
    });
    await flush();
    w.analytics.trackEvent(AnalyticsEvents.finishedIronTest(false), { providers: 4 });
    // Record 0 is the start and record 1 the stop. The attributes are text, so 3 becomes '3' and
    // true becomes 'true', and the null entry is left out.
    expect(client.records[1]).toEqual({
      kind: 'spanStopped',
      name: 'Started Test',
      attributes: { n: '3', ok: 'true' },
    });

    // The earlier finish emptied `moments`, so a size of 0 after this start means that an
    // undefined span is not stored as an entry.
    client.startSpan = () => Promise.resolve(undefined);
    w.analytics.trackEvent(AnalyticsEvents.startedCirculationTest, { providers: 4 });
    await flush();
    expect(w.embraceProvider.moments.size).toBe(0);
  });
});

describe('user properties and identity', () => {
  it('sets a property on Mixpanel only, truth values as text; lists and timers go to Mixpanel only', async () => {
    const w = await world();
    w.analytics.setProperty('diagnosed_with_anemia', true);
    w.analytics.setProperty('activity_level', 'active');
    w.analytics.setPropertyList('goals', ['energy', 'sleep']);
    // Mixpanel adds the elapsed time to the next event tracked under the same name, so the timer
    // has to be started with the name of the exit event, 'Home Tab Exited'.
    w.analytics.timeEvent(AnalyticsEvents.screenDuration('Home Tab'));
    expect(w.mixpanel.calls).toEqual([
      ['setPeopleProperties', { diagnosed_with_anemia: 'true' }],
      ['setPeopleProperties', { activity_level: 'active' }],
      ['setPeopleProperties', { goals: ['energy', 'sleep'] }],
      ['timeEvent', 'Home Tab Exited'],
    ]);
    expect(w.embrace.records).toEqual([]);
    expect(w.firebase.calls).toEqual([]);
    expect(w.facebook.calls).toEqual([]);
  });

  it.each([
    ['with an e-mail', 'a@example.com', { user_id: 'u1', braze_external_id: 'u1', email: 'a@example.com' }],
    ['without an e-mail', undefined, { user_id: 'u1', braze_external_id: 'u1' }],
  ])(
    'identifies %s: every provider gets the id, Mixpanel the e-mail only when given',
    async (_l, email, props) => {
      const w = await world();
      await w.analytics.identify(email, 'u1');
      // The order counts: `identify` comes first, so the properties that follow are set on the
      // profile of u1. The other three providers receive the id and no e-mail.
      expect(w.mixpanel.calls).toEqual([
        ['identify', 'u1'],
        ['setPeopleProperties', props],
      ]);
      expect(w.embrace.userIdentifier).toBe('u1');
      expect(w.firebase.calls).toEqual([['setUserId', 'u1']]);
      expect(w.facebook.calls).toEqual([['setUserId', 'u1']]);
    },
  );

  it('waits for each provider to identify before calling the next', async () => {
    const order: string[] = [];
    // The first provider takes 20 ms and the second none, so if both were started together the
    // order would be second, first. Each name is written just before its promise resolves.
    const slow = (name: string, ms: number) => ({
      trackEvent: () => undefined,
      setProperty: () => undefined,
      resetIdentity: () => undefined,
      identify: () => new Promise<void>((r) => setTimeout(() => (order.push(name), r()), ms)),
    });
    const analytics = new Analytics([slow('first', 20), slow('second', 0)]);
    await analytics.identify(undefined, 'u1');
    expect(order).toEqual(['first', 'second']);
  });

  it('forgets the user on reset: later events carry a new anonymous identity everywhere', async () => {
    const w = await world();
    await w.analytics.identify('a@example.com', 'u1');
    // Taken after `identify`, so the comparison below shows that the reset moved Mixpanel off the
    // id it used for the signed-in user.
    const before = w.mixpanel.getDistinctId();
    w.analytics.resetIdentity();
    // `resetIdentity` is not awaited, so provider work that finishes later gets time to settle
    // before the calls are compared.
    await flush();
    expect(w.mixpanel.calls.at(-1)).toEqual(['reset']);
    expect(w.mixpanel.getDistinctId()).not.toBe(before);
    expect(w.embrace.userIdentifier).toBeNull();
    expect(w.firebase.calls.at(-1)).toEqual(['setUserId', null]);
    expect(w.facebook.calls.at(-1)).toEqual(['clearUserId']);
  });
});

describe('Mixpanel set-up', () => {
  it('stays off with a warning without a token, and never makes a client', async () => {
    const logs = recordLogs();
    const factory = fakeMixpanelFactory();
    const provider = new MixpanelAnalyticsProvider(settings({}), factory);
    await provider.setupMixpanel();
    // Tracking and asking for the id after a set-up without a token must not make a client late,
    // so the requests are checked only after both. Neither call adds a line to the one warning.
    provider.trackEvent(AnalyticsEvents.signedOut, 7);
    await expect(provider.getDistinctId()).resolves.toBe('');
    expect(factory.requests).toEqual([]);
    expect(logs.lines).toEqual([
      {
        level: LogLevel.warning,
        message: 'Mixpanel Disabled',
        metadata: { reason: 'MIXPANEL_TOKEN is not configured' },
      },
    ]);
  });

  it.each([
    ['http://127.0.0.1:4310/collect/mixpanel', 'http://127.0.0.1:4310/collect/mixpanel'],
    // A bare origin reads with a slash; the SDK adds its own.
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
  ])('collects at the configured host %s', async (configured, expected) => {
    const factory = fakeMixpanelFactory();
    const provider = new MixpanelAnalyticsProvider(settings({ token: 'tok', apiHost: configured }), factory);
    await provider.setupMixpanel();
    // The settings hold a `URL`, but the factory gets text. The path in the first row has to
    // survive whole, while the slash that `URL` adds to a bare origin has to go.
    expect(factory.requests).toEqual([{ token: 'tok', apiHost: expected }]);
    // With a token, the id is the one held by the client that the factory made.
    await expect(provider.getDistinctId()).resolves.toBe(factory.client.distinctId);
  });
});
