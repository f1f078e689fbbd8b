// Checks a user-pool access token: RS256 signature against the pool's JWKS, issuer, token use,
// app client and expiry. The JWKS is fetched from the issuer once and again when an unknown key id
// turns up (key rotation).
import { createPublicKey, verify, type KeyObject } from 'node:crypto';
import { z } from 'zod';
import type { Jwks } from './token_signer.ts';

export interface VerifiedAccessToken {
  readonly sub: string;
  readonly username: string;
  readonly email?: string;
  readonly originJti?: string;
}

export interface AccessTokenVerifierOptions {
  /** The pool's issuer, as `iss` carries it: the front's address followed by "/" and the pool id. */
  readonly issuer: string;
  readonly clientId: string;
  /** Where the keys come from; by default GET {issuer}/.well-known/jwks.json. */
  readonly loadJwks?: () => Promise<Jwks>;
  /** Seconds since the epoch; tests move the clock. */
  readonly now?: () => number;
}

const headerSchema = z.object({ alg: z.literal('RS256'), kid: z.string() });
const claimsSchema = z.object({
  sub: z.string().min(1),
  username: z.string().min(1),
  iss: z.string(),
  token_use: z.string(),
  client_id: z.string(),
  exp: z.number(),
  iat: z.number().optional(),
  email: z.string().optional(),
  origin_jti: z.string().optional(),
});
const jwksSchema = z.object({
  keys: z.array(z.object({ kty: z.literal('RSA'), kid: z.string(), n: z.string(), e: z.string() }).loose()),
});

export type AccessTokenVerifier = (token: string) => Promise<VerifiedAccessToken | undefined>;

export function createAccessTokenVerifier(options: AccessTokenVerifierOptions): AccessTokenVerifier {
  const now = options.now ?? (() => Date.now() / 1000);
  const loadJwks =
    options.loadJwks ??
    (async () => {
      const reply = await fetch(`${options.issuer}/.well-known/jwks.json`);
      if (!reply.ok) throw new Error(`JWKS answered ${reply.status}`);
      return (await reply.json()) as Jwks;
    });
  let keys = new Map<string, KeyObject>();
  let loading: Promise<void> | undefined;

  async function reloadKeys(): Promise<void> {
    loading ??= (async () => {
      try {
        const jwks = jwksSchema.parse(await loadJwks());
        keys = new Map(
          jwks.keys.map((k) => [
            k.kid,
            createPublicKey({ key: { kty: 'RSA', n: k.n, e: k.e }, format: 'jwk' }),
          ]),
        );
      } finally {
        loading = undefined;
      }
    })();
    return loading;
  }

  return async (token: string) => {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [headerPart, claimsPart, signaturePart] = parts as [string, string, string];
    const header = headerSchema.safeParse(decodeJson(headerPart));
    const claims = claimsSchema.safeParse(decodeJson(claimsPart));
    if (!header.success || !claims.success) return undefined;

    let key = keys.get(header.data.kid);
    if (!key) {
      try {
        await reloadKeys();
      } catch {
        return undefined;
      }
      key = keys.get(header.data.kid);
      if (!key) return undefined;
    }
    const signed = Buffer.from(`${headerPart}.${claimsPart}`);
    if (!verify('sha256', signed, key, Buffer.from(signaturePart, 'base64url'))) return undefined;

    const c = claims.data;
    if (c.iss !== options.issuer || c.token_use !== 'access' || c.client_id !== options.clientId)
      return undefined;
    if (c.exp <= now()) return undefined;
    return {
      sub: c.sub,
      username: c.username,
      ...(c.email === undefined ? {} : { email: c.email }),
      ...(c.origin_jti === undefined ? {} : { originJti: c.origin_jti }),
    };
  };
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
