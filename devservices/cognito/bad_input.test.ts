// @vitest-environment node
// Raw requests: malformed or hostile input gets a Cognito-shaped 400, and the stand-in keeps serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_IDENTITY_POOL_ID, startCognito, type CognitoStandIn } from './server.ts';

/**
 * Sends hand-made HTTP requests, with no client library to tidy them, and checks that each fault
 * comes back as a 400 with the right exception name. The first block shares this one server across
 * its cases, so a request that brought it down would also fail the cases after it. The second
 * block starts its own server on a movable clock to test the limit on wrong confirmation codes,
 * which takes a quarter of an hour to lift.
 */
let cognito: CognitoStandIn;

beforeAll(async () => {
  cognito = await startCognito({ port: 0 });
});
afterAll(async () => {
  await cognito.close();
});

/**
 * A string body goes out exactly as given, which is what lets a case send broken JSON; an object
 * is serialized first.
 */
async function call(target: string, body: string | object, contentType = 'application/x-amz-json-1.1') {
  const reply = await fetch(cognito.url, {
    method: 'POST',
    headers: { 'content-type': contentType, 'x-amz-target': target },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await reply.text();
  let json: { __type?: string; message?: string } = {};
  try {
    json = JSON.parse(text) as typeof json;
  } catch {
    // left empty: the assertion on __type reports it
  }
  return { status: reply.status, type: reply.headers.get('x-amzn-errortype'), json };
}

/**
 * Prefix of the user pool operations. The guest identity case writes its target in full because it
 * names a different service.
 */
const op = (name: string) => `AWSCognitoIdentityProviderService.${name}`;

describe('bad input', () => {
  // Each row gives a label, target, body and expected exception. '[1,2]' is valid JSON, so it
  // fails as a parameter and not as serialization. 'constructor' is inherited by every plain
  // object, so a bare lookup of the operation by name would find something. An SRP_A that is zero
  // mod N would make the server's shared secret zero whatever the password, which is why SRP
  // requires refusing it.
  it.each([
    ['broken JSON', op('SignUp'), '{"ClientId": ', 'SerializationException'],
    ['a JSON array', op('SignUp'), '[1,2]', 'InvalidParameterException'],
    [
      'a missing field',
      op('SignUp'),
      { ClientId: 'yoralocalclient0000000000', Username: 'a@b.co' },
      'InvalidParameterException',
    ],
    [
      'a wrong type',
      op('InitiateAuth'),
      { ClientId: 1, AuthFlow: 'USER_SRP_AUTH' },
      'InvalidParameterException',
    ],
    [
      'an oversized field',
      op('ForgotPassword'),
      { ClientId: 'x', Username: 'u'.repeat(5000) },
      'InvalidParameterException',
    ],
    ['an unknown operation', op('DropAllTables'), {}, 'UnknownOperationException'],
    ['a prototype key as operation', op('constructor'), {}, 'UnknownOperationException'],
    ['no target at all', '', {}, 'UnknownOperationException'],
    [
      'an unknown client',
      op('ForgotPassword'),
      { ClientId: 'other', Username: 'a@b.co' },
      'ResourceNotFoundException',
    ],
    [
      'SRP_A that is not hex',
      op('InitiateAuth'),
      {
        ClientId: 'yoralocalclient0000000000',
        AuthFlow: 'USER_SRP_AUTH',
        AuthParameters: { USERNAME: 'a@b.co', SRP_A: 'zz' },
      },
      'InvalidParameterException',
    ],
    [
      'SRP_A equal to zero mod N',
      op('InitiateAuth'),
      {
        ClientId: 'yoralocalclient0000000000',
        AuthFlow: 'USER_SRP_AUTH',
        AuthParameters: { USERNAME: 'a@b.co', SRP_A: '0' },
      },
      'InvalidParameterException',
    ],
    [
      'a flow the client does not allow',
      op('InitiateAuth'),
      {
        ClientId: 'yoralocalclient0000000000',
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: 'a@b.co', PASSWORD: 'x' },
      },
      'InvalidParameterException',
    ],
    [
      'an answer to a challenge nobody issued',
      op('RespondToAuthChallenge'),
      {
        ClientId: 'yoralocalclient0000000000',
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeResponses: {
          USERNAME: 'a',
          PASSWORD_CLAIM_SECRET_BLOCK: 'AAAA',
          PASSWORD_CLAIM_SIGNATURE: 'AAAA',
          TIMESTAMP: 'Fri Jan 1 06:00:00 UTC 2027',
        },
      },
      'NotAuthorizedException',
    ],
    ['a forged access token', op('GetUser'), { AccessToken: 'a.b.c' }, 'NotAuthorizedException'],
    [
      'a refresh token that was never issued',
      op('GetTokensFromRefreshToken'),
      { ClientId: 'yoralocalclient0000000000', RefreshToken: 'nope' },
      'NotAuthorizedException',
    ],
    [
      'a guest identity request',
      'AWSCognitoIdentityService.GetId',
      { IdentityPoolId: DEFAULT_IDENTITY_POOL_ID },
      'NotAuthorizedException',
    ],
  ])('%s → 400 %s', async (_label, target, body, type) => {
    const reply = await call(target, body);
    expect(reply.status).toBe(400);
    expect(reply.type).toBe(type);
    // The exception name travels twice, in the x-amzn-errortype header and in the body's __type,
    // and the two must agree.
    expect(reply.json.__type).toBe(type);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('takes a body sent as text/plain or form data the same way, and still answers health', async () => {
    // The same serialization error as for the JSON content type shows that the body is still
    // parsed as JSON.
    const plain = await call(op('SignUp'), 'not json', 'text/plain');
    expect([plain.status, plain.type]).toEqual([400, 'SerializationException']);
    const form = await call(op('SignUp'), 'a=1&b=2', 'application/x-www-form-urlencoded');
    expect(form.status).toBe(400);
    // Asked after the bad bodies, so it also shows that they did not stop the server.
    const health = await fetch(`${cognito.url}/health`);
    expect(health.status).toBe(200);
  });

  it('answers a CORS preflight and serves the JWKS', async () => {
    // A browser sends this preflight by itself before the real call, since x-amz-target is not a
    // header that CORS allows without asking.
    const preflight = await fetch(cognito.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target',
      },
    });
    expect(preflight.status).toBe(204);
    // The caller's own origin comes back, not a "*".
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    const jwks = (await (await fetch(`${cognito.issuer}/.well-known/jwks.json`)).json()) as {
      keys: unknown[];
    };
    expect(jwks.keys).toHaveLength(1);
  });
});

describe('wrong codes', () => {
  let clock = Date.UTC(2026, 11, 30, 12);
  let pool: CognitoStandIn;
  const clientId = 'yoralocalclient0000000000';
  beforeAll(async () => {
    // The server reads the clock through the closure, so adding to the variable later moves its
    // time without a restart.
    pool = await startCognito({ port: 0, now: () => clock });
  });
  afterAll(async () => {
    await pool.close();
  });
  // Boils a reply down to one string: the exception name on failure, otherwise the status, so
  // success reads '200'.
  const send = async (operation: string, body: object) => {
    const reply = await fetch(pool.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': op(operation) },
      body: JSON.stringify({ ClientId: clientId, ...body }),
    });
    return reply.headers.get('x-amzn-errortype') ?? String(reply.status);
  };
  const signUp = (email: string) => send('SignUp', { Username: email, Password: 'Sunrise#2027a' });

  // Each row has a prepare step that leaves an address with a code pending and a confirm step that
  // tries a code on it. The same limit is thereby checked for both kinds of code.
  it.each([
    [
      'sign-up confirmation',
      async (email: string) => {
        await signUp(email);
      },
      (email: string, code: string) => send('ConfirmSignUp', { Username: email, ConfirmationCode: code }),
    ],
    [
      'password reset',
      async (email: string) => {
        await signUp(email);
        // Uses up the sign-up code first, so the code pending afterwards is the one for the reset.
        await send('ConfirmSignUp', { Username: email, ConfirmationCode: pool.confirmationCode });
        await send('ForgotPassword', { Username: email });
      },
      (email: string, code: string) =>
        send('ConfirmForgotPassword', {
          Username: email,
          ConfirmationCode: code,
          Password: 'Moonrise#2028b',
        }),
    ],
  ])(
    '%s: five wrong codes, then even the right one is refused for a while',
    async (_name, prepare, confirm) => {
      // Both rows run against one pool, so a fixed address would already be signed up when the
      // second row starts. slice(2) drops the leading "0." of the random number.
      const email = `limit.${Math.random().toString(36).slice(2)}@example.test`;
      const other = `other.${Math.random().toString(36).slice(2)}@example.test`;
      await prepare(email);
      // Prepared before the wrong tries begin, so the second user's code is already pending while
      // the first user's count runs up.
      await prepare(other);
      // The tries go one after another, and the fifth must still be a plain mismatch: the limit
      // shows only from the sixth on.
      for (let i = 0; i < 5; i++) expect(await confirm(email, '000000')).toBe('CodeMismatchException');
      // The code is right this time, so the count alone explains the refusal.
      expect(await confirm(email, pool.confirmationCode)).toBe('LimitExceededException');
      // Another user's codes are counted apart.
      expect(await confirm(other, pool.confirmationCode)).toBe('200');
      // 900,000 ms. The clock is not set back afterwards, so the second row simply starts a
      // quarter of an hour later.
      clock += 15 * 60 * 1000;
      // The same address succeeds now, so the refused try neither used up the code nor locked the
      // account for good.
      expect(await confirm(email, pool.confirmationCode)).toBe('200');
    },
  );
});
