// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountMetadata } from '@/models/account/account_metadata';
import { EmailSubscription } from '@/models/account/email_subscription';
import { PushSubscription } from '@/models/account/push_subscription';
import { ReminderFrequency } from '@/models/account/reminder_frequency';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { AccountApiImpl } from '@/network/apis/account_api';
import { FakeDevicePlatform } from '@/platform/device/fake';
import { DeviceInfoService } from '@/services/device_info/device_info_service';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { AccountRepo } from './account_repo';
import { RepoLoadError, RepoSaveError } from './repo_errors';

/** The backend of one test: its answer per route, the requests it saw, and a hold on its answers. */
let answers: Record<string, unknown>;
/**
 * Filled in arrival order, one entry per HTTP request, so its length tells a cache hit (no new
 * entry) from a real load. A request without a body has an undefined body here.
 */
let requests: { route: string; body: unknown }[];
/**
 * While this is a pending promise the server has recorded the request but not answered it.
 * Undefined means it answers at once.
 */
let hold: Promise<void> | undefined;
let server: Server;
let base: URL;

// One server serves the whole suite. Its handler reads the variables above when a request comes
// in, so a test changes the backend by reassigning them, without a restart.
beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => {
      const route = `${req.method} ${req.url}`;
      requests.push({ route, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      // The hold is picked up when the request has fully arrived, but the answer is looked up
      // after the hold resolves. A test that changes an answer while a request is held therefore
      // changes that request's reply too. A route with no entry gets status 200 and an empty
      // object.
      void (hold ?? Promise.resolve()).then(() =>
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answers[route] ?? {})),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // base address is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const metadataRoute = 'GET /v2/account/metadata';
const settingsRoute = 'PATCH /v2/account/user_prefs';

// Built anew for each test, because tests overwrite single routes and count requests from zero.
beforeEach(() => {
  answers = {
    [metadataRoute]: {
      termsAndConditionsAccepted: true,
      tmbPushReminderFrequency: 'weekly',
      emailSubscription: 'subscribed',
      pushSubscription: 'unsubscribed',
    },
    [settingsRoute]: { success: true },
    'POST /v2/account/feedback': { success: true },
  };
  requests = [];
  hold = undefined;
});

/**
 * Each call gives a new repo with an empty cache. A test about caching has to keep one instance in
 * a variable instead of calling this twice.
 */
const repo = () =>
  new AccountRepo(new DeviceInfoService(new FakeDevicePlatform()), new AccountApiImpl(axios.create(), base));

describe('AccountRepo.getAccountMetadata', () => {
  // Each row holds a label, the reply and the expected model. In the last row a null frequency
  // becomes `never` and the absent e-mail setting becomes `unsubscribed`, so null and absent both
  // end in a default.
  it.each([
    [
      'every key',
      {
        termsAndConditionsAccepted: true,
        tmbPushReminderFrequency: 'weekly',
        emailSubscription: 'subscribed',
        pushSubscription: 'unsubscribed',
      },
      new AccountMetadata(
        true,
        ReminderFrequency.weekly,
        EmailSubscription.subscribed,
        PushSubscription.unsubscribed,
      ),
    ],
    ['only the terms', { termsAndConditionsAccepted: false }, new AccountMetadata(false)],
    [
      'nulls and opted in',
      { termsAndConditionsAccepted: true, tmbPushReminderFrequency: null, pushSubscription: 'opted_in' },
      new AccountMetadata(
        true,
        ReminderFrequency.never,
        EmailSubscription.unsubscribed,
        PushSubscription.optedIn,
      ),
    ],
  ])('reads %s, with the defaults for what is missing', async (_, json, expected) => {
    // Replaces the whole reply instead of merging into it, so a key left out of the row is really
    // absent from the JSON.
    answers[metadataRoute] = json;
    expect(await repo().getAccountMetadata()).toEqual(expected);
  });

  it('fails on a frequency outside the five with the supported values, logged once', async () => {
    answers[metadataRoute] = { termsAndConditionsAccepted: true, tmbPushReminderFrequency: 'hourly' };
    const logs = recordLogs();
    // Turning the rejection into a value lets several checks look at the same error. If the load
    // succeeded, the metadata would land here and fail the first check.
    const failure = await repo()
      .getAccountMetadata()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoLoadError);
    const decoding = (failure as RepoLoadError).error as JsonDecodeError;
    expect(decoding).toBeInstanceOf(JsonDecodeError);
    expect(decoding.issues[0]?.message).toBe(
      '`hourly` is not one of the supported values: never, none, daily, weekly, monthly',
    );
    expect(logs.messages()).toEqual(['Load Account Metadata Error']);
  });

  it('caches the metadata until cleared; a load sent before a clear is not kept', async () => {
    // One instance throughout, since both the cache and the clear guard belong to the repo.
    const account = repo();
    await account.getAccountMetadata();
    await account.getAccountMetadata();
    expect(requests).toHaveLength(1);

    // The empty function is there for the type checker, which cannot tell that the promise's
    // callback runs at once and assigns the real one.
    let release = () => {};
    hold = new Promise<void>((r) => (release = r));
    account.clear();
    const last = account.getAccountMetadata();
    // Gives the request time to reach the server, so that the clear below falls between a sent
    // request and its answer. The load took its ticket before this wait, and the clear makes that
    // ticket stale.
    await new Promise((r) => setTimeout(r, 50));
    account.clear();
    release();
    // The caller still receives the answer it waited for; the stale ticket only keeps it out of
    // the cache.
    expect((await last).termsAndConditionsAccepted).toBe(true);
    hold = undefined;
    answers[metadataRoute] = { termsAndConditionsAccepted: false };
    expect((await account.getAccountMetadata()).termsAndConditionsAccepted).toBe(false);
    // The three are the first load, the held one and this last one. Had the held answer been
    // cached, the count would be two and the terms would still read true.
    expect(requests).toHaveLength(3);
  });
});

describe('AccountRepo.saveSettings', () => {
  it('sends only the push setting and keeps the cached frequency and e-mail setting', async () => {
    const account = repo();
    await account.getAccountMetadata();
    await account.saveSettings({ pushSubscription: PushSubscription.optedIn });
    // The body is compared whole, so a frequency or e-mail setting sent along, even as null, would
    // fail here.
    expect(requests.at(-1)).toEqual({ route: settingsRoute, body: { pushSubscription: 'opted_in' } });
    expect(await account.getAccountMetadata()).toEqual(
      new AccountMetadata(
        true,
        ReminderFrequency.weekly,
        EmailSubscription.subscribed,
        PushSubscription.optedIn,
      ),
    );
    // One load and one save: the read after the save came from the cached metadata with the new
    // setting copied in.
    expect(requests).toHaveLength(2);
  });

  it('with nothing cached, loads the metadata after the save', async () => {
    const account = repo();
    await account.saveSettings({ frequency: ReminderFrequency.daily });
    expect(requests.map((r) => r.route)).toEqual([settingsRoute, metadataRoute]);
  });

  it('success false: two log lines with the settings by member name, a save error wrapping ErrorUnknown', async () => {
    // The HTTP status stays 200; the refusal is in the body alone, so it is the success check that
    // must raise the error.
    answers[settingsRoute] = { success: false };
    const logs = recordLogs();
    const failure = await repo()
      .saveSettings({ emailSubscription: EmailSubscription.optedIn, frequency: ReminderFrequency.none })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    // The same metadata goes to the success check and to the surrounding save, so both lines carry
    // it. It shows the member name `optedIn`, where the request sends `opted_in`.
    expect(logs.lines.map((l) => [l.level, l.message, l.metadata?.email, l.metadata?.reminder])).toEqual([
      [LogLevel.error, 'Save Settings Error', 'optedIn', 'none'],
      [LogLevel.error, 'Save Settings Error', 'optedIn', 'none'],
    ]);
  });
});

describe('AccountRepo.submitFeedback', () => {
  it('sends the message with the app version and the device', async () => {
    await repo().submitFeedback({ email: 'ann@x.com', feedback: 'Great app', subject: 'Hi' });
    // The expected values are read from a second fake, which works because both instances report
    // the same facts. Only the way they are joined is spelled out here.
    const device = new FakeDevicePlatform();
    const app = await device.appInfo();
    const info = await device.deviceInfo();
    expect(requests).toEqual([
      {
        route: 'POST /v2/account/feedback',
        body: {
          feedback: 'Great app',
          email: 'ann@x.com',
          subject: 'Hi',
          appVersion: `${app.version} (${app.build})`,
          platform: 'Android',
          systemVersion: `Android ${info.osVersion} (SDK ${info.sdkVersion ?? 'unknown'})`,
          device: `${info.manufacturer} ${info.model}`,
        },
      },
    ]);
  });
});
