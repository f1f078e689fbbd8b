// The onboarding answers saved through the real repositories, the shared HTTP client and the real
// session, against the backend stand-in: what goes on the wire, and what a failed save leaves.
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { UserOrigin } from '@/models/user/enums/user_origin';
import { Sex } from '@/models/user/sex';
import { AccountApiImpl } from '@/network/apis/account_api';
import { BlogApiImpl } from '@/network/apis/blog_api';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { deviceTimeZoneName } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from '@/network/network_handler';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { BlogRepo } from '@/repos/blog_repo';
import { UserHealthRepo } from '@/repos/user_health_repo';
import { UserRepo } from '@/repos/user_repo';
import { Analytics } from '@/services/analytics/analytics';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import '@/test_support/stand_ins_context';
import { recordLogs } from '@/test_support/recording_log_handler';
import { OnboardingCubit } from './onboarding_cubit';
import { MenstrualStatusStep, NameStep } from './onboarding_step';

/**
 * Vitest's `inject` hands over values provided by the test setup, so the addresses and ids are
 * ready when the module loads and the clients below can be built from them at once.
 */
const standIns = inject('standIns');
const password = 'Onboarding-Saves-1!';

/**
 * Cognito's JSON protocol names the operation in the `x-amz-target` header, not in the path, so
 * one address serves each call made here.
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
  // `fetch` does not reject on an error status; without this check a refused sign-up would surface
  // later as a failed sign-in.
  if (!reply.ok) throw new Error(`${op} answered ${reply.status}`);
}

/**
 * The time in the address keeps a later run from signing up a name that is already taken.
 * Confirmation has to follow, since Cognito refuses sign-in to an unconfirmed user.
 */
async function newUser(): Promise<string> {
  const email = `onboarding.${Date.now()}@example.com`;
  await cognito('SignUp', { ClientId: standIns.clientId, Username: email, Password: password });
  await cognito('ConfirmSignUp', {
    ClientId: standIns.clientId,
    Username: email,
    ConfirmationCode: standIns.confirmationCode,
  });
  return email;
}

/**
 * Uses plain `fetch` instead of the shared client, so these control calls never land in `writes`.
 */
const backendTestRoute = (method: string, path: string, body?: object) =>
  fetch(`${standIns.backendUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-stand-in-token': standIns.testRouteToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const auth = new AuthService({
  tokenStore: new FakeSecureTokenStore(),
  hostedUi: new FakeHostedUiBrowser(),
  localeName: () => 'en_US',
});
const http = axios.create();
HttpClientSetup.setup(http, {
  auth,
  network: new NetworkHandler(new Map()),
  networkCapture: new MemoryEmbraceClient(),
  timeZoneName: deviceTimeZoneName,
  now: Date.now,
});
/** The bodies of the writes, as sent. */
const writes: string[] = [];
// Axios runs request interceptors last added first, so this one sees a request ahead of those
// registered before it. The body may still be an object then; `JSON.stringify` leaves out
// undefined fields but keeps null, which the due date test relies on.
http.interceptors.request.use((config) => {
  // Reads are left out, so loading the answers or reading a record back after a save does not
  // disturb the expected lists.
  if (config.method !== 'get') {
    const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
    writes.push(
      `${config.method?.toUpperCase()} ${new URL(config.url ?? '', config.baseURL).pathname} ${body}`,
    );
  }
  return config;
});
const base = new URL(`${standIns.backendUrl}/`);
const analytics = new Analytics();
const braze = new BrazeProvider(() => Promise.reject(new Error('not configured')));
braze.setup({ apiKey: undefined, baseUrl: undefined });
const accountApi = new AccountApiImpl(http, base);

/**
 * New repositories and a new cubit for each test, over the one shared client and signed-in
 * account: what a test saved on the backend is still there for the next.
 */
function flow() {
  const user = new UserRepo(accountApi, analytics);
  const userHealth = new UserHealthRepo(accountApi, analytics, braze);
  const rows: string[] = [];
  const cubit = new OnboardingCubit({
    storage: {
      addSessionInfo: (key) => Promise.resolve(void rows.push(key)),
      clearData: () => Promise.resolve(),
    },
    user,
    userHealth,
    blog: new BlogRepo(new BlogApiImpl(http, base)),
    analytics,
    braze,
    onboardingEnabled: true,
  });
  return { cubit, user, userHealth };
}

/**
 * Checks every 10 ms, up to 300 times, so it gives up after about three seconds. Needed because
 * `setup` returns before its loading has finished.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error('The condition never held');
}

beforeAll(async () => {
  await backendTestRoute('DELETE', '/__faults');
  await auth.configure({
    clientId: standIns.clientId,
    userPoolId: standIns.userPoolId,
    region: 'local',
    identityPoolId: standIns.identityPoolId,
    oauthWebDomain: new URL(standIns.cognitoUrl).host,
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(`${standIns.cognitoUrl}/`),
  });
  await auth.init();
  await auth.signIn(await newUser(), password);
});

afterAll(async () => {
  await backendTestRoute('DELETE', '/__faults');
  // A failed sign-out is ignored so that it cannot fail the run after the tests are done.
  await auth.signOut().catch(() => undefined);
});

describe('onboarding answers on the backend stand-in', () => {
  it('sends one answer per save; origins send nothing', async () => {
    const { cubit } = flow();
    cubit.setup(new NameStep());
    await until(() => cubit.state.onboardingEventState.toString() === 'OnboardingLoaded');
    // Empties the array in place, because the interceptor keeps pushing into this same one.
    writes.length = 0;
    await cubit.saveSex(Sex.female);
    await cubit.saveAnemiaAnswer(true);
    await cubit.saveUserOrigins([UserOrigin.instagram]);
    // Three saves but two writes: `saveUserOrigins` touches analytics, Braze and the state, and
    // makes no repository call.
    expect(writes).toEqual([
      'PATCH /v2/user_attributes {"sex":"female"}',
      'PATCH /v2/user_health {"personalHealth":{"diagnosedWithAnemia":true}}',
    ]);
    expect(cubit.state.basicInfo.origins).toEqual([UserOrigin.instagram]);
    await cubit.close();
  });

  it('from pregnant to menstruating sends "dueDate": null, and the backend forgets the date', async () => {
    const { cubit, userHealth } = flow();
    cubit.setup(new MenstrualStatusStep());
    await until(() => cubit.state.onboardingEventState.toString() === 'OnboardingLoaded');
    await cubit.saveMenstrualStatus(MenstrualStatus.isPregnant);
    // Months count from 0 in `Date`, so this is 5 September 2026. The date must be in the state
    // before the next status change, or `shouldClearDueDate` would be false and no null would be
    // sent.
    await cubit.saveDueDate(new Date(2026, 8, 5));
    writes.length = 0;
    await cubit.saveMenstrualStatus(MenstrualStatus.menstruates);
    expect(writes).toEqual([
      'PATCH /v2/user_health {"womensHealth":{"menstrualStatus":"menstruates","dueDate":null}}',
    ]);
    expect(cubit.state.womenHealthInfo.dueDate).toBeUndefined();
    // Drops the cached record, so that the next read shows what the backend holds.
    userHealth.clear();
    expect((await userHealth.getWomenHealthInfo())?.dueDate).toBeUndefined();
    await cubit.close();
  });

  it('a failed save keeps its answer in the flow, and a later good one keeps both', async () => {
    const logs = recordLogs();
    const { cubit } = flow();
    cubit.setup(new NameStep());
    await until(() => cubit.state.onboardingEventState.toString() === 'OnboardingLoaded');
    // With a count of 1 the birthdate save gets the 500 and the name save after it goes through.
    await backendTestRoute('POST', '/__faults', {
      route: 'PATCH /v2/user_attributes',
      mode: '500',
      count: 1,
    });
    // Resolves despite the 500, because `savePersonal` catches the failure. Month 6 becomes `new
    // Date(1985, 5, 1)`, formatted as 06-01-1985.
    await cubit.saveBirthdate(6, 1985);
    expect(logs.messages()).toContain('Save User Info Error');
    // The failure is logged without the answer.
    expect(JSON.stringify(logs.lines)).not.toContain('06-01-1985');
    await cubit.saveNameAndPhone('Ana', 'Ruiz', undefined);
    // The failed save never confirmed its ticket, so `overPersonal` lays the birthdate over the
    // profile that the name save answered.
    expect(cubit.state.personalInfo.birthdate).toBe('06-01-1985');
    expect(cubit.state.personalInfo.firstName).toBe('Ana');
    await cubit.close();
  });
});
