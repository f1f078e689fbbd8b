// The browser tests' global setup: starts the stand-ins in memory on free ports, signs one user in
// over SRP, and hands the addresses and tokens to the tests (`inject('standIns')`).
import type { TestProject } from 'vitest/node';
import {
  DEFAULT_CLIENT_ID,
  DEFAULT_IDENTITY_POOL_ID,
  DEFAULT_USER_POOL_ID,
} from '../../devservices/cognito/server.ts';
import { register, signIn } from '../../devservices/cognito/srp_test_client.ts';
import { startAll } from '../../devservices/start_all.ts';
import type { StandInsContext } from './stand_ins_context.ts';

/**
 * Vitest runs the returned function as the teardown, so the servers live for the whole run. Port 0
 * lets the system pick a port, which is why the addresses are read from the running servers
 * afterwards.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const running = await startAll({ memory: true, cognitoPort: 0, backendPort: 0, log: () => undefined });
  try {
    const pool = {
      url: running.cognitoUrl,
      clientId: DEFAULT_CLIENT_ID,
      userPoolId: DEFAULT_USER_POOL_ID,
      confirmationCode: running.confirmationCode,
    };
    const email = 'browser.tests@example.com';
    const password = 'Browser-Tests-1!';
    // The stores are in memory and start without this account, so it has to be registered before
    // it can sign in.
    await register(pool, email, password);
    const tokens = await signIn(pool, email, password);
    // Trailing slashes are cut from the backend address so that a test can append a path beginning
    // with "/" without doubling it.
    const standIns: StandInsContext = {
      backendUrl: running.backendUrl.replace(/\/+$/, ''),
      cognitoUrl: running.cognitoUrl,
      userPoolId: DEFAULT_USER_POOL_ID,
      clientId: DEFAULT_CLIENT_ID,
      identityPoolId: DEFAULT_IDENTITY_POOL_ID,
      confirmationCode: running.confirmationCode,
      testRouteToken: running.testRouteToken,
      user: { email, password, accessToken: tokens.AccessToken, refreshToken: tokens.RefreshToken },
    };
    project.provide('standIns', standIns);
  } catch (error) {
    // When setup throws, no teardown function is returned, so the servers must be closed here
    // before the error goes on.
    await running.close();
    throw error;
  }
  return () => running.close();
}
