// Accounts on the running stand-ins for the end-to-end tests: registered, confirmed and set up the
// way the e-mailed link and the app would, over the stand-ins' own protocols.
import { call, signIn, type PoolAddress } from '../../devservices/cognito/srp_test_client.ts';
import { serversOfThisWorker } from './worker_servers.ts';
import { testRouteHeaders } from './test_routes.ts';

const servers = serversOfThisWorker();

/** This worker's stand-ins. */
export const cognitoUrl = servers.cognito;
export const backendUrl = servers.backend;

export const pool: PoolAddress = {
  url: cognitoUrl,
  clientId: 'yoralocalclient0000000000',
  userPoolId: 'local_yora',
  confirmationCode: servers.code,
};

let accounts = 0;

/** An address unique to the run. */
export function newAddress(tag: string): string {
  accounts += 1;
  return `e2e.${tag}.${accounts}.${Date.now()}@example.test`;
}

/** What the link in the verification e-mail does: confirms the address with its code. */
export async function confirmAddress(email: string): Promise<void> {
  await call(pool, 'ConfirmSignUp', {
    ClientId: pool.clientId,
    Username: email,
    ConfirmationCode: pool.confirmationCode,
  });
}

/** A flag the backend stand-in's `/__flags` sets for one user before the app first reads them. */
export interface UserFlag {
  readonly feature: string;
  readonly enabled: boolean;
  readonly value?: string;
}

export interface AccountOptions {
  /** Also past the terms, as after a first sign-in. */
  readonly setUp?: boolean;
  /** Flags of this user only, set before the address is confirmed. */
  readonly flags?: readonly UserFlag[];
}

/** A registered, confirmed account; answers its address. */
export async function account(tag: string, password: string, options: AccountOptions = {}): Promise<string> {
  const email = newAddress(tag);
  const { UserSub } = await call(pool, 'SignUp', {
    ClientId: pool.clientId,
    Username: email,
    Password: password,
  });
  if (options.flags?.length) {
    const reply = await fetch(new URL('__flags', backendUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...testRouteHeaders() },
      body: JSON.stringify({ identifier: UserSub, flags: options.flags }),
    });
    if (!reply.ok) throw new Error(`The flags answered ${reply.status}`);
  }
  await confirmAddress(email);
  if (options.setUp) {
    const reply = await fetch(new URL('v2/account/setup', backendUrl), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await accessToken(email, password)}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ termsAndConditionsAccepted: true }),
    });
    if (!reply.ok) throw new Error(`The account set-up answered ${reply.status}`);
  }
  return email;
}

/** A fresh access token of the account, for the REST calls a test makes as that user. */
export async function accessToken(email: string, password: string): Promise<string> {
  const { AccessToken } = await signIn(pool, email, password);
  return AccessToken;
}
