// A bare user-pool client for tests: raw JSON calls and the client side of the SRP sign-in,
// so a test can drive the stand-in without the Amplify singleton (and move its clock).
import type { CognitoStandIn } from './server.ts';

export type PoolAddress = Pick<CognitoStandIn, 'url' | 'clientId' | 'userPoolId' | 'confirmationCode'>;
import { claimSignature, clientEphemeral, clientSessionKey } from './srp.ts';

/**
 * The operation name becomes the end of the `x-amz-target` header, and the body is plain JSON. A
 * reply outside the 2xx range turns into an Error reading "type: message", so a test can match on
 * the service's error name.
 */
export async function call(c: PoolAddress, op: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(c.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${op}`,
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${String(json.__type)}: ${String(json.message)}`);
  return json;
}

/**
 * Writes the UTC form that `parseSrpTimestamp` accepts: the day of the month has no leading zero,
 * the clock fields have two digits. 5 March 2024, 07:08:09 gives "Tue Mar 5 07:08:09 UTC 2024".
 */
function nowString(date: Date): string {
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  return `${days[date.getUTCDay()]} ${months[date.getUTCMonth()]} ${date.getUTCDate()} ${two(date.getUTCHours())}:${two(
    date.getUTCMinutes(),
  )}:${two(date.getUTCSeconds())} UTC ${date.getUTCFullYear()}`;
}

/**
 * The order matters: `SignUp` creates the user and its pending code, which `ConfirmSignUp` then
 * uses up.
 */
export async function register(c: PoolAddress, email: string, password: string): Promise<void> {
  await call(c, 'SignUp', { ClientId: c.clientId, Username: email, Password: password });
  await call(c, 'ConfirmSignUp', {
    ClientId: c.clientId,
    Username: email,
    ConfirmationCode: c.confirmationCode,
  });
}

/**
 * `at` sets just the time stamp in the claim; a test that moves the pool's clock passes the
 * matching time here.
 */
export async function signIn(c: PoolAddress, email: string, password: string, at = new Date()) {
  const { a, A } = clientEphemeral();
  const init = await call(c, 'InitiateAuth', {
    ClientId: c.clientId,
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: email, SRP_A: A.toString(16) },
  });
  const p = init.ChallengeParameters as Record<string, string>;
  // "local_Abc" gives "Abc". The name goes into both the private exponent and the signature, so it
  // must equal the pool's own `poolName`.
  const poolName = c.userPoolId.split('_')[1] ?? '';
  const userId = p.USER_ID_FOR_SRP ?? '';
  const key = clientSessionKey(a, A, BigInt(`0x${p.SRP_B}`), poolName, userId, password, p.SALT ?? '');
  const timestamp = nowString(at);
  const secretBlock = p.SECRET_BLOCK ?? '';
  // The signature covers the decoded bytes of the secret block, while the reply returns its base64
  // text unchanged, because the pool looks up the pending challenge by that text.
  const signature = claimSignature(key, poolName, userId, Buffer.from(secretBlock, 'base64'), timestamp);
  const done = await call(c, 'RespondToAuthChallenge', {
    ClientId: c.clientId,
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeResponses: {
      USERNAME: userId,
      PASSWORD_CLAIM_SECRET_BLOCK: secretBlock,
      TIMESTAMP: timestamp,
      PASSWORD_CLAIM_SIGNATURE: signature.toString('base64'),
    },
  });
  return done.AuthenticationResult as { AccessToken: string; IdToken: string; RefreshToken: string };
}
