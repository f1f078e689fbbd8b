/*
 * Runs `BrazeProvider` against a fake client and checks which client calls come out, in what
 * order, and what is logged. The provider queues its calls on a promise chain, so a test must wait
 * before it looks at `calls`: either by awaiting `getDeviceId`, which waits for everything queued
 * so far, or through `settle`. The log recorder is replaced before each test, so the expected log
 * lines are those of one test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Feeling } from '@/models/wellness/feeling';
import { FakeBrazeClient, fakeBrazeFactory } from '@/platform/braze/fake';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { AnalyticsEvents, BrazeEvent } from './analytics_events';
import { BrazeProvider } from './braze_provider';
import type { BrazeConfig } from '@/services/config/app_config';

const configured: BrazeConfig = { apiKey: 'key-1', baseUrl: 'sdk.example.test' };
/**
 * A zero timer fires only after the pending promise callbacks have run, so the queued steps, which
 * need no timer of their own, are done by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let logs: RecordingLogHandler;
beforeEach(() => {
  logs = recordLogs();
});

/** Every call the wrapper offers, once. */
function callEverything(braze: BrazeProvider): void {
  braze.trackEvent(BrazeEvent.startedTest);
  braze.setProperty('study', 'true');
  braze.setBoolProperty('diagnosed_with_anemia', false);
  braze.setStringListAttribute('origin', ['Friend']);
  braze.identify('a@example.com', 'u1');
  braze.setLanguage('es');
  braze.setNotificationOptedIn();
  braze.resetIdentity();
}

describe('BrazeProvider', () => {
  // Calls made before `setup` are dropped, not kept: with no chain to join, `run` returns at once.
  // That is why the list is still empty after the later `setup` has settled.
  it('does nothing, and fails nothing, before setup has run', async () => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    callEverything(braze);
    await expect(braze.getDeviceId()).resolves.toBe('');
    braze.setup(configured);
    await settle();
    expect(factory.client.calls).toEqual([]);
  });

  // Both cases are rejected before the factory is asked, hence no requests. They differ in level:
  // a missing key counts as a plain choice and logs info, while a key without its endpoint is half
  // a configuration and logs a warning.
  it.each([
    ['no key', { apiKey: undefined, baseUrl: 'sdk.example.test' }, LogLevel.info],
    ['a key without an endpoint', { apiKey: 'k', baseUrl: undefined }, LogLevel.warning],
  ])('with %s never creates the client and stays a no-op', async (_label, config: BrazeConfig, level) => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    braze.setup(config);
    callEverything(braze);
    await expect(braze.getDeviceId()).resolves.toBe('');
    expect(factory.requests).toEqual([]);
    expect(logs.messages()).toEqual(['Braze Disabled']);
    expect(logs.lines[0]?.level).toBe(level);
  });

  // Here the calls are queued before the refusal is known. The failed creation resolves the chain
  // to undefined, so each queued step finds no client and drops its call, and the one warning
  // carries the error's message as its reason.
  it('stays a no-op when the client cannot be created', async () => {
    const failing = fakeBrazeFactory(new FakeBrazeClient(), new Error('refused'));
    const braze = new BrazeProvider(failing);
    braze.setup(configured);
    callEverything(braze);
    await expect(braze.getDeviceId()).resolves.toBe('');
    expect(failing.client.calls).toEqual([]);
    expect(logs.lines).toEqual([
      { level: LogLevel.warning, message: 'Braze Disabled', metadata: { reason: 'refused' } },
    ]);
  });

  it('creates the client once, and runs calls made while it is created in order, after it', async () => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    braze.setup(configured);
    // The first `setup` stores its promise synchronously, so this second one returns early even
    // though no client exists yet; a single request is the proof.
    braze.setup(configured);
    braze.trackEvent(BrazeEvent.updatedMood(Feeling.meh));
    braze.setProperty('study', 'true');
    braze.setBoolProperty('entered_medications', true);
    braze.setStringListAttribute('chronic_conditions', ['asthma']);
    braze.setLanguage('es');
    braze.setNotificationOptedIn();
    // Awaiting the id also waits for the six calls queued above. The suffix is 0 because nothing
    // has been wiped.
    await expect(braze.getDeviceId()).resolves.toBe('fake-braze-device-0');
    expect(factory.requests).toEqual([{ apiKey: 'key-1', baseUrl: 'sdk.example.test' }]);
    expect(factory.client.calls).toEqual([
      ['logCustomEvent', 'updated_mood', { mood: 'meh' }],
      ['setCustomUserAttribute', 'study', 'true'],
      ['setCustomUserAttribute', 'entered_medications', true],
      ['setCustomUserAttribute', 'chronic_conditions', ['asthma']],
      ['setLanguage', 'es'],
      ['setPushOptedIn'],
    ]);
  });

  it('passes metadata unchanged, null values included, and constants without properties', async () => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    braze.setup(configured);
    // Null metadata values must survive: only metadata that is undefined as a whole is passed on
    // as undefined.
    braze.trackEvent(AnalyticsEvents.updatedPeriod(null));
    braze.trackEvent(BrazeEvent.finishedTest);
    await settle();
    expect(factory.client.calls).toEqual([
      ['logCustomEvent', 'Updated Period', { Flow: null }],
      ['logCustomEvent', 'finished_test', undefined],
    ]);
  });

  // The user is changed before the e-mail is set, so the address lands on the new user and not on
  // the previous one.
  it.each([
    [
      'with an e-mail',
      'a@example.com',
      [
        ['changeUser', 'u1'],
        ['setEmail', 'a@example.com'],
      ],
    ],
    ['without an e-mail', undefined, [['changeUser', 'u1']]],
  ])('identifies %s', async (_label, email, calls) => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    braze.setup(configured);
    braze.identify(email, 'u1');
    await settle();
    expect(factory.client.calls).toEqual(calls);
  });

  // The wipe is a step of the same chain and is awaited there, so `finished_test` cannot overtake
  // it. The id is read after one wipe, which moves the fake's suffix from 0 to 1.
  it('wipes the user on reset, and everything after it goes to the new anonymous user', async () => {
    const factory = fakeBrazeFactory();
    const braze = new BrazeProvider(factory);
    braze.setup(configured);
    braze.identify('a@example.com', 'u1');
    braze.trackEvent(BrazeEvent.startedTest);
    braze.resetIdentity();
    braze.trackEvent(BrazeEvent.finishedTest);
    await expect(braze.getDeviceId()).resolves.toBe('fake-braze-device-1');
    expect(factory.client.calls).toEqual([
      ['changeUser', 'u1'],
      ['setEmail', 'a@example.com'],
      ['logCustomEvent', 'started_test', undefined],
      ['wipeUser'],
      ['logCustomEvent', 'finished_test', undefined],
    ]);
  });

  it('absorbs a client that throws, and keeps running later calls', async () => {
    const client = new FakeBrazeClient();
    // The override records nothing, so only the later opt-in shows up in `calls`. The error is
    // caught inside the queued step, which still hands the client on; a rejected chain would stop
    // every later call.
    client.setLanguage = () => {
      throw new Error('boom');
    };
    const braze = new BrazeProvider(fakeBrazeFactory(client));
    braze.setup(configured);
    braze.setLanguage('es');
    braze.setNotificationOptedIn();
    await settle();
    expect(client.calls).toEqual([['setPushOptedIn']]);
    expect(logs.messages()).toEqual(['Braze Call Failed']);
  });
});
