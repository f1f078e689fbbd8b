// @vitest-environment node
// Both stand-ins together: the backend accepts the Cognito front's access tokens and nothing else.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { register, signIn } from './cognito/srp_test_client.ts';
import { startAll, type RunningStandIns } from './start_all.ts';
import { DEFAULT_CLIENT_ID, DEFAULT_USER_POOL_ID } from './cognito/server.ts';

/**
 * Both tests share these servers and one user pool, so each registers an address of its own.
 */
let running: RunningStandIns;
let lines: string[] = [];

beforeAll(async () => {
  lines = [];
  // The code is logged before the backend starts, so it is already in lines once startAll
  // resolves.
  running = await startAll({ memory: true, cognitoPort: 0, backendPort: 0, log: (l) => lines.push(l) });
});
afterAll(async () => {
  await running.close();
});

it('starts both, prints the code, and the backend takes the front’s tokens', async () => {
  // On an array, toContain needs a whole element to be equal, so the logged line must match
  // exactly.
  expect(lines).toContain(`Confirmation code: ${running.confirmationCode}`);
  const front = {
    url: running.cognitoUrl,
    clientId: DEFAULT_CLIENT_ID,
    userPoolId: DEFAULT_USER_POOL_ID,
    confirmationCode: running.confirmationCode,
  };
  await register(front, 'both@example.test', 'Valid#Pass1');
  const tokens = await signIn(front, 'both@example.test', 'Valid#Pass1');

  // Drops a trailing slash so that joining a path does not give "//".
  const base = running.backendUrl.replace(/\/$/, '');
  const ask = (token?: string) =>
    fetch(`${base}/v2/user_attributes`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  expect((await ask()).status).toBe(401);
  // The ID token comes from the same sign-in, yet the backend must refuse it as a bearer token.
  expect((await ask(tokens.IdToken)).status).toBe(401);
  // Only authentication matters here, so any status but 401 will do.
  expect((await ask(tokens.AccessToken)).status).not.toBe(401);
});

it('a deleted account takes its pool user along: the old token is refused, the old password too', async () => {
  const front = {
    url: running.cognitoUrl,
    clientId: DEFAULT_CLIENT_ID,
    userPoolId: DEFAULT_USER_POOL_ID,
    confirmationCode: running.confirmationCode,
  };
  await register(front, 'leaving@example.test', 'Valid#Pass1');
  const tokens = await signIn(front, 'leaving@example.test', 'Valid#Pass1');
  const base = running.backendUrl.replace(/\/$/, '');
  const ask = (method: string, path: string) =>
    fetch(`${base}${path}`, { method, headers: { authorization: `Bearer ${tokens.AccessToken}` } });

  // The backend's deleteIdentity callback removes the user from the Cognito front as well, which
  // the next two checks rely on.
  expect((await ask('DELETE', '/v2/account')).status).toBe(200);
  // This is the very token the delete was just accepted with.
  expect((await ask('GET', '/v2/account/metadata')).status).toBe(401);
  await expect(signIn(front, 'leaving@example.test', 'Valid#Pass1')).rejects.toThrow(
    'NotAuthorizedException: Incorrect username or password.',
  );
  // The address is free again.
  await register(front, 'leaving@example.test', 'Other#Pass2');
});
