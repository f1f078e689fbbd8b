// Profile, health answers, day logs, preferences and periods in Chromium, in a zone west of UTC, for two
// users in turn: the real authentication service signs each in at the Cognito stand-in, the shared
// client carries its token to the backend stand-in, and the app reset stands between them.
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { HealthInfo } from '@/models/user_health/health_info';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Feeling } from '@/models/wellness/feeling';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { AccountApiImpl } from '@/network/apis/account_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { resetAppState } from '@/reset_app_state';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import '@/test_support/stand_ins_context';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { PeriodRepo } from './period_repo';
import { UserHealthRepo } from './user_health_repo';
import { UserRepo } from './user_repo';
import { WellnessRepo } from './wellness_repo';

/**
 * The test runs in a browser page and cannot start servers itself; Vitest's inject hands over the
 * addresses and ids provided from the Node side.
 */
const standIns = inject('standIns');
// Five hours behind UTC before 10 March 2024, four after: the day keys must not slip across midnight.
const zone = 'America/New_York';
const password = 'Wellness-Data-1!';

/**
 * Cognito's JSON protocol names the operation in the x-amz-target header, so every call posts to
 * the same address.
 */
async function cognito(op: string, body: object): Promise<void> {
  const reply = await fetch(standIns.cognitoUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${op}`,
    },
    body: JSON.stringify(body),
  });
  // fetch resolves on error statuses too, so a refused sign-up has to be turned into a failure
  // here.
  if (!reply.ok) throw new Error(`${op} answered ${reply.status}`);
}

/** A new confirmed user of the pool (the stand-in's confirmation code is fixed). */
async function newUser(name: string): Promise<string> {
  // The time in the address keeps a repeated run from signing up a name the pool already has.
  const email = `${name}.${Date.now()}@example.com`;
  await cognito('SignUp', { ClientId: standIns.clientId, Username: email, Password: password });
  await cognito('ConfirmSignUp', {
    ClientId: standIns.clientId,
    Username: email,
    ConfirmationCode: '123456',
  });
  return email;
}

// The app's pieces as the registry makes them.
const auth = new AuthService({
  tokenStore: new FakeSecureTokenStore(),
  hostedUi: new FakeHostedUiBrowser(),
  localeName: () => 'en_US',
});
/**
 * Both APIs share this one client, so each repository's requests carry the token of whoever is
 * signed in at that moment.
 */
const http = axios.create();
HttpClientSetup.setup(http, {
  auth,
  network: new NetworkHandler(new Map()),
  networkCapture: new MemoryEmbraceClient(),
  timeZoneName: deviceTimeZoneName,
  now: Date.now,
});
/**
 * The closing slash matters when relative paths are resolved: without it, the last segment of a
 * base path would be replaced.
 */
const base = new URL(`${standIns.backendUrl}/`);
const analytics = new Analytics();
// Without its keys the engagement wrapper takes every call and sends none.
const braze = new BrazeProvider(() => Promise.reject(new Error('not configured')));
braze.setup({ apiKey: undefined, baseUrl: undefined });
const accountApi = new AccountApiImpl(http, base);
const wellnessApi = new WellnessApiImpl(http, base);
const user = new UserRepo(accountApi, analytics);
const health = new UserHealthRepo(accountApi, analytics, braze);
const wellness = new WellnessRepo(wellnessApi, analytics, braze);
const periods = new PeriodRepo(wellnessApi, analytics, braze);

/** The app reset over these repositories; its other parts have nothing to do with this test. */
function reset(): void {
  // The repositories, analytics and braze are the same instances the test reads afterwards, so
  // anything the reset leaves behind in them becomes visible.
  resetAppState({
    home: () => ({ reset: () => undefined }),
    resettables: [periods, health, user, wellness],
    featureFlags: { resetFlags: () => undefined },
    branch: { logout: () => undefined },
    analytics,
    braze,
    onboardingStorage: { clearData: () => Promise.resolve() },
  });
}

/**
 * Formats the local day as month, day and year: 23:30 on 10 March 2024 gives "03-10-2024".
 */
const key = (d: Date) => DateTimeExtension.monthDayYear(d);

/**
 * Polls every 10 ms for up to 400 rounds, about four seconds, and throws if the condition is still
 * false.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error('The condition never held');
}

beforeAll(async () => {
  // The zone is overridden through the DevTools protocol before any test date is built, since a
  // Date takes its local fields from the zone in force.
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: zone });
  await auth.configure({
    clientId: standIns.clientId,
    userPoolId: standIns.userPoolId,
    region: 'local',
    identityPoolId: 'local:00000000-0000-4000-8000-000000000000',
    oauthWebDomain: new URL(standIns.cognitoUrl).host,
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(`${standIns.cognitoUrl}/`),
  });
  await auth.init();
});
afterAll(async () => {
  // After a failed test there may be no session to end; the error is swallowed so that the time
  // zone line still runs.
  await auth.signOut().catch(() => undefined);
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

describe('wellness data of two users in turn', () => {
  it('saves on the right days in the zone, and none of it reaches the next user', async () => {
    // If the override had not taken effect, the day checks below would pass or fail for the wrong
    // zone.
    expect(deviceTimeZoneName()).toBe(zone);
    // Local times are made only now that the page runs in the zone. 10 March 2024 late in the evening
    // (the clocks went forward that morning) and just after the next midnight.
    const evening = new Date(2024, 2, 10, 23, 30);
    // Only 45 minutes after evening, yet another local day. In UTC the two moments are 03:30 and
    // 04:15 on 11 March, so keys made from UTC would put both on the same day.
    const nextMorning = new Date(2024, 2, 11, 0, 15);
    const march = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31, 23, 59) };
    // The offset is in minutes and positive west of UTC: 240 is the four hours of summer time,
    // where the day before would give 300.
    expect(new Date(2024, 2, 10, 23, 30).getTimezoneOffset()).toBe(240);

    await auth.signIn(await newUser('first'), password);
    const dayLogs: WellnessLog[] = [];
    // This listener stays subscribed through the sign-out, so it also shows what the stream for
    // this day delivers to the second user.
    wellness.wellnessStreamFor(evening).listen((log) => dayLogs.push(log));
    const prefs: (WellnessPreferences | undefined)[] = [];
    wellness.wellnessPreferencesStream.listen((p) => prefs.push(p));
    // The first value of each stream has to arrive before the saves begin, so that later values
    // can be put down to the saves.
    await until(() => dayLogs.length === 1 && prefs.length === 1);

    // With the profile loaded, the save merges into the cached one instead of fetching it again.
    await user.user();
    await user.saveInfo({ firstName: 'Ana', phone: '(555) 123-4567' });
    await health.getHealthData();
    await health.saveHealthInfo(new HealthInfo({ chronicConditions: [ChronicCondition.diabetes] }));
    await health.saveWomenHealthInfo(
      new WomenHealthInfo({ menstrualStatus: MenstrualStatus.isPregnant, dueDate: '2024-09-01' }),
    );
    // Mood, hydration and options go out as separate updates to one day. The log checked below
    // must hold all of them, so a save that wiped an earlier one's fields would fail.
    await wellness.saveMood(evening, Feeling.great);
    await wellness.updateHydration(evening, 750);
    await wellness.saveWellnessOptions(evening, {
      symptoms: new WellnessEntry([Symptom.fatigue]),
      supplements: new WellnessEntry([Supplement.iron]),
    });
    await wellness.updateWellnessPreferences({
      measurementSystem: MeasurementSystem.metric,
      quickAddHydrationMlQuantities: [250, 500],
      dailyHydrationGoal: 2500,
    });
    // The period runs across midnight, from 23:30 to 00:15, and so touches two local days.
    const changed = await periods.saveTimeframe(evening, {
      startDate: JsonDateTime.from(evening),
      endDate: JsonDateTime.from(nextMorning),
    });
    // The days touched by the period save are handed to the wellness repository, because the two
    // repositories do not know of each other here.
    wellness.clearConflictingDates(changed);

    expect(changed.map(key)).toEqual(['03-10-2024', '03-11-2024']);
    const first = dayLogs.at(-1)!;
    expect(key(first.date)).toBe('03-10-2024');
    expect([first.mood, first.hydrationIntake, first.symptoms, first.supplements]).toEqual([
      Feeling.great,
      750,
      [Symptom.fatigue],
      [Supplement.iron],
    ]);
    expect(prefs.at(-1)?.measurementSystem).toBe(MeasurementSystem.metric);
    // The typed "(555) 123-4567" is cached as its ten digits, without the "+1" used on the wire.
    expect(user.cachedUser?.phone).toBe('5551234567');

    // Read back from the backend: each on its local day.
    const reloaded = await wellness.getWellnessLog(new Date(2024, 2, 10, 0, 5));
    // The log was asked for at 00:05 and saved at 23:30. In UTC these fall on 10 and 11 March, so
    // only a local day key finds the saved values.
    expect([key(reloaded.date), reloaded.mood, reloaded.hydrationIntake]).toEqual([
      '03-10-2024',
      Feeling.great,
      750,
    ]);
    expect(key(reloaded.periodStartDate!)).toBe('03-10-2024');
    // The mood saved half an hour before midnight must not have moved to the following day.
    expect((await wellness.getWellnessLog(nextMorning)).mood).toBeUndefined();
    const firstPeriods = await periods.getPeriods(march);
    expect(firstPeriods.map((p) => [key(p.startDate), key(p.endDate!)])).toEqual([
      ['03-10-2024', '03-11-2024'],
    ]);

    // Sign-out, and the next person on the same phone.
    await auth.signOut();
    // Runs after the sign-out and before the next sign-in, so the second user starts with
    // repositories that have been reset.
    reset();
    // The first user's listener is told as well: the reset pushes undefined into the stream
    // instead of leaving the old preferences as its last value.
    expect(prefs.at(-1)).toBeUndefined();
    expect(user.cachedUser).toBeUndefined();
    await auth.signIn(await newUser('second'), password);

    // Marks the end of the logs received so far, so that only those delivered after the second
    // sign-in are compared.
    const logsBefore = dayLogs.length;
    const second = await wellness.getWellnessLog(evening);
    // A day without entries reads as no mood, zero intake and empty lists.
    expect([second.mood, second.hydrationIntake, second.symptoms, second.supplements]).toEqual([
      undefined,
      0,
      [],
      [],
    ]);
    expect(second.periodStartDate).toBeUndefined();
    // The old listener gets exactly one more log, the second user's empty day, and nothing of the
    // first user's.
    expect(dayLogs.slice(logsBefore)).toEqual([second]);
    // The first user had chosen metric, so imperial here cannot be a leftover.
    expect((await wellness.getWellnessPreferences()).measurementSystem).toBe(MeasurementSystem.imperial);
    // Asks for the very range the first user queried, which a surviving cache entry would answer
    // with that user's period.
    expect(await periods.getPeriods(march)).toEqual([]);
    // The reset emptied the cache, so this call has to load the second user's own profile.
    const profile = await user.user();
    expect([profile.firstName, profile.phone]).toEqual([undefined, undefined]);
    expect(await health.getHealthInfo()).toBeUndefined();
    expect(await health.getWomenHealthInfo()).toBeUndefined();
  });
});
