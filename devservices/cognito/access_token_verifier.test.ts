// @vitest-environment node
// Token checks and persistence, driven by a bare SRP client so the stand-in's clock can move.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createAccessTokenVerifier } from './access_token_verifier.ts';
import { startCognito, type CognitoStandIn } from './server.ts';
import { call, register, signIn } from './srp_test_client.ts';

const open: CognitoStandIn[] = [];
const dirs: string[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its items, so the next cleanup does not close
  // the same servers again.
  await Promise.all(open.splice(0).map((c) => c.close()));
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function start(options: Parameters<typeof startCognito>[0] = {}): Promise<CognitoStandIn> {
  // Port 0 lets the system pick a free port, so servers do not collide.
  const c = await startCognito({ port: 0, ...options });
  open.push(c);
  return c;
}

describe('access tokens', () => {
  it('checks signature, issuer, client, token use and expiry', async () => {
    let clock = Date.now();
    const c = await start({ now: () => clock, accessTokenSeconds: 60 });
    await register(c, 'tokens@example.test', 'Valid#Pass1');
    const tokens = await signIn(c, 'tokens@example.test', 'Valid#Pass1');

    // Each call builds a new verifier with no keys cached, so every check that gets past parsing
    // loads the JWKS again.
    const verify = (options: { issuer?: string; clientId?: string; now?: () => number } = {}) =>
      createAccessTokenVerifier({
        issuer: c.issuer,
        clientId: c.clientId,
        now: () => clock / 1000,
        ...options,
      });

    // Fetches the JWKS from the issuer over HTTP.
    expect(await verify()(tokens.AccessToken)).toMatchObject({ username: expect.any(String) });
    // The issuer option also decides where the keys are fetched, so this can fail at the key load
    // before iss is compared; either way the result is undefined.
    expect(await verify({ issuer: `${c.url}/other_pool` })(tokens.AccessToken)).toBeUndefined();
    expect(await verify({ clientId: 'someoneelse' })(tokens.AccessToken)).toBeUndefined();
    // It comes from the same sign-in, but the verifier accepts only a token_use of 'access'.
    expect(await verify()(tokens.IdToken)).toBeUndefined();
    // With no dots there is one part instead of three, so this returns before any key is loaded.
    expect(await verify()('not-a-token')).toBeUndefined();

    // One second past the 60 s lifetime set above, for the server and the verifier alike, as both
    // read this variable.
    clock += 61_000;
    expect(await verify()(tokens.AccessToken)).toBeUndefined();
    expect(await c.verifyAccessToken(tokens.AccessToken)).toBeUndefined();
    // The refresh token still gives a new access token.
    const refreshed = await call(c, 'GetTokensFromRefreshToken', {
      ClientId: c.clientId,
      RefreshToken: tokens.RefreshToken,
    });
    const access = (refreshed.AuthenticationResult as { AccessToken: string }).AccessToken;
    expect(await c.verifyAccessToken(access)).toBeDefined();

    // The older refresh flow answers the same; a revoked refresh token answers neither.
    const viaInitiate = await call(c, 'InitiateAuth', {
      ClientId: c.clientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
    });
    expect(viaInitiate.AuthenticationResult).toMatchObject({
      AccessToken: expect.any(String),
      TokenType: 'Bearer',
    });
    await call(c, 'RevokeToken', { ClientId: c.clientId, Token: tokens.RefreshToken });
    await expect(
      call(c, 'GetTokensFromRefreshToken', { ClientId: c.clientId, RefreshToken: tokens.RefreshToken }),
    ).rejects.toThrow('NotAuthorizedException: Refresh Token has been revoked');
    // The clock has not moved since this token was issued, so revocation alone accounts for the
    // refusal. The standalone verifier could not see that: it goes by signature and claims and
    // asks nobody about revocation.
    expect(await c.verifyAccessToken(access)).toBeUndefined();
  });

  it('a token whose claims were changed after signing does not pass', async () => {
    const c = await start();
    await register(c, 'tamper@example.test', 'Valid#Pass1');
    const tokens = await signIn(c, 'tamper@example.test', 'Valid#Pass1');
    const [header, claims, signature] = tokens.AccessToken.split('.') as [string, string, string];
    // Only sub changes, and to a valid string, so the claims still parse and match; the old
    // signature is what no longer fits.
    const changed = { ...JSON.parse(Buffer.from(claims, 'base64url').toString()), sub: 'someone-else' };
    const forged = `${header}.${Buffer.from(JSON.stringify(changed)).toString('base64url')}.${signature}`;
    expect(await c.verifyAccessToken(forged)).toBeUndefined();
    const verify = createAccessTokenVerifier({ issuer: c.issuer, clientId: c.clientId });
    expect(await verify(forged)).toBeUndefined();
    // The same verifier takes the untouched token, which shows that the keys had loaded and the
    // change itself caused the refusal.
    expect(await verify(tokens.AccessToken)).toBeDefined();
  });

  // The last argument of signIn sets the claim's time, here 3,600,000 ms or one hour back.
  it('rejects a claim whose time stamp is far off the server clock', async () => {
    const c = await start();
    await register(c, 'stale@example.test', 'Valid#Pass1');
    await expect(
      signIn(c, 'stale@example.test', 'Valid#Pass1', new Date(Date.now() - 3600_000)),
    ).rejects.toThrow(/InvalidParameterException/);
  });
});

describe('the data folder', () => {
  it('keeps users and the signing key across restarts, and never the password', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yora-cognito-'));
    // Noted before the server starts, so the folder is removed even if the start fails.
    dirs.push(dir);
    const first = await start({ dataDir: dir });
    await register(first, 'keep@example.test', 'Valid#Pass1');
    const kid1 = (
      (await (await fetch(`${first.issuer}/.well-known/jwks.json`)).json()) as { keys: { kid: string }[] }
    ).keys[0]?.kid;
    await first.close();
    // Already closed by hand, so it is taken off the list to keep the cleanup from closing it
    // twice.
    open.splice(open.indexOf(first), 1);

    // Searches the raw bytes of the database file, whatever table or column might hold the text.
    expect(readFileSync(join(dir, 'cognito.sqlite')).includes('Valid#Pass1')).toBe(false);
    // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
    // 0o044 and fail.
    expect(statSync(join(dir, 'cognito_signing_key.json')).mode & 0o077).toBe(0);

    const second = await start({ dataDir: dir });
    const kid2 = (
      (await (await fetch(`${second.issuer}/.well-known/jwks.json`)).json()) as { keys: { kid: string }[] }
    ).keys[0]?.kid;
    expect(kid2).toBe(kid1);
    // Nobody registered on the second server, so this sign-in works only if the user was read from
    // the folder.
    const tokens = await signIn(second, 'keep@example.test', 'Valid#Pass1');
    expect(await second.verifyAccessToken(tokens.AccessToken)).toMatchObject({ email: 'keep@example.test' });
  });
});
