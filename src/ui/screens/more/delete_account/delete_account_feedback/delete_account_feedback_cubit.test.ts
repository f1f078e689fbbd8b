// @vitest-environment node
// The deletion on the real session parts: the authentication service on its client, the session
// repository and the account client, against both stand-ins. Once the backend has deleted the account
// (and, with it, the user-pool user), the sign-out that follows has no session left to revoke; the
// deletion still ends signed out, with nothing of the session kept.
import axios from 'axios';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_ID, DEFAULT_USER_POOL_ID } from '../../../../../../devservices/cognito/server';
import { register, signIn } from '../../../../../../devservices/cognito/srp_test_client';
import { startAll, type RunningStandIns } from '../../../../../../devservices/start_all';
import { DeleteAccountReason } from '@/models/account/delete_account_reason';
import { AuthStatus } from '@/models/auth/auth_status';
import { AccountApiImpl } from '@/network/apis/account_api';
import { FakeSecureTokenStore } from '@/platform/secure_token_store/fake';
import { AuthRepo } from '@/repos/auth_repo';
import { AuthService } from '@/services/auth/auth_service';
import { FakeHostedUiBrowser } from '@/services/auth/fake_hosted_ui_browser';
import { VelantisSignedOutException } from '@/services/auth/velantis_auth_exception';
import { recordLogs } from '@/test_support/recording_log_handler';
import { DeleteAccountFeedbackCubit } from './delete_account_feedback_cubit';
import { DeleteAccountSuccess } from './delete_account_feedback_state';

const password = 'Sunrise#2027a';
let running: RunningStandIns;

// Port 0 lets the system pick free ports, so the addresses are known only once startAll() resolves
// and are read from running.
beforeAll(async () => {
  running = await startAll({ memory: true, cognitoPort: 0, backendPort: 0, log: () => undefined });
});
afterAll(async () => {
  await running.close();
});

/**
 * A function rather than a constant, since running is still unset while the module loads; the
 * values are read at call time.
 */
const pool = () => ({
  url: running.cognitoUrl,
  clientId: DEFAULT_CLIENT_ID,
  userPoolId: DEFAULT_USER_POOL_ID,
  confirmationCode: running.confirmationCode,
});

it('a completed deletion ends signed out: the pool user is gone, the old token and password refused', async () => {
  recordLogs();
  const email = `leaving.${Date.now()}@example.test`;
  await register(pool(), email, password);

  const tokens = new FakeSecureTokenStore();
  const service = new AuthService({
    tokenStore: tokens,
    hostedUi: new FakeHostedUiBrowser(),
    localeName: () => 'en_US',
  });
  // The ids and the endpoint point at the pool that register() has just used, so the sign-in below
  // finds that user.
  await service.configure({
    clientId: DEFAULT_CLIENT_ID,
    userPoolId: DEFAULT_USER_POOL_ID,
    region: 'local',
    identityPoolId: 'local:00000000-0000-4000-8000-000000000000',
    oauthWebDomain: 'auth.yora.test',
    redirectUri: new URL('tamborlene-app-prod://'),
    endpoint: new URL(running.cognitoUrl),
  });
  await service.init();
  const http = axios.create();
  // The token is asked for on each request, not captured once, so a request carries what the
  // session holds at that moment; without a token the header is left out.
  http.interceptors.request.use(async (config) => {
    const token = await service.getJwt();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  const tracked: string[] = [];
  // The API base ends in a slash whether or not backendUrl has one; relative URLs resolved against
  // a base without it lose the last segment of the base's path.
  const repo = new AuthRepo({
    accountApi: new AccountApiImpl(http, new URL(`${running.backendUrl.replace(/\/$/, '')}/`)),
    authService: service,
    featureFlags: { setup: () => Promise.resolve() },
    analytics: { trackEvent: (e) => void tracked.push(e.name), identify: () => Promise.resolve() },
    braze: { trackEvent: (e) => void tracked.push(e.name), identify: () => undefined },
    branch: { setIdentity: () => undefined },
  });
  await repo.signIn(email, password);
  // Taken before the deletion, because the session will no longer hand it out afterwards and the
  // last checks need it.
  const oldToken = await service.getJwt();
  expect(oldToken).toBeTruthy();
  const storedTokens = () => [...tokens.items.keys()].filter((k) => k.includes('accessToken'));
  expect(storedTokens()).toHaveLength(1);
  const statuses: AuthStatus[] = [];
  repo.authStatusStream.listen((s) => statuses.push(s));

  // What the pool is asked while the account goes.
  const targets: string[] = [];
  // Kept before the spy is installed: the mock forwards to it, and calling globalThis.fetch there
  // would call the mock again without end.
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers = new Headers(init?.headers);
    const target = headers.get('x-amz-target');
    // The operation is what follows the last dot: a header ending in ".RevokeToken" is recorded as
    // "RevokeToken".
    if (target) targets.push(target.split('.').pop() ?? target);
    return realFetch(input, init);
  });
  try {
    const cubit = new DeleteAccountFeedbackCubit({ auth: repo });
    cubit.selectReason(DeleteAccountReason.other);
    // A failure would not reject here, since the cubit turns it into DeleteAccountError; the state
    // has to be checked instead.
    await cubit.deleteAccount();
    expect(cubit.state.eventState).toBeInstanceOf(DeleteAccountSuccess);
  } finally {
    // Runs even when an expectation above fails, so the spy does not outlast this block; the
    // direct request below is then not recorded.
    spy.mockRestore();
  }

  // The sign-out asked the pool to revoke a session that went with its user.
  expect(targets).toContain('RevokeToken');
  expect(statuses.at(-1)).toBe(AuthStatus.unauthenticated);
  // Both trackers write to the one list; the match ignores order and further events.
  expect(tracked).toEqual(
    expect.arrayContaining(['Delete User Account', 'Deleted Account', 'deleted_account']),
  );
  await expect(service.checkAuth()).rejects.toBeInstanceOf(VelantisSignedOutException);
  expect(storedTokens()).toEqual([]);

  const backend = running.backendUrl.replace(/\/$/, '');
  // Asked without the client, so the refusal comes from the backend itself and not from the
  // cleared session.
  const asked = await fetch(`${backend}/v2/account/metadata`, {
    headers: { authorization: `Bearer ${oldToken}` },
  });
  expect(asked.status).toBe(401);
  await expect(signIn(pool(), email, password)).rejects.toThrow('Incorrect username or password.');
});
