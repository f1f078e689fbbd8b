// RS256 signing of the pool's JWTs. The key pair is made on first start: kept in the data folder
// (owner-only file) when there is one, otherwise only in memory.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  sign,
  verify,
  type KeyObject,
} from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PublicJwk {
  readonly kty: string;
  readonly n: string;
  readonly e: string;
  readonly kid: string;
  readonly alg: 'RS256';
  readonly use: 'sig';
}

export interface Jwks {
  readonly keys: readonly PublicJwk[];
}

/**
 * Holds one RSA private key and its `kid`. The constructor is private, so instances come from
 * `create`, and the public half is derived on demand.
 */
export class TokenSigner {
  private constructor(
    private readonly privateKey: KeyObject,
    readonly kid: string,
  ) {}

  /**
   * Key and `kid` are saved together, so tokens signed before a restart still verify and still
   * match the published key set. An empty folder name counts as none.
   */
  static create(dataDir?: string): TokenSigner {
    if (!dataDir) return TokenSigner.fresh();
    const file = join(dataDir, 'cognito_signing_key.json');
    if (existsSync(file)) {
      const saved = JSON.parse(readFileSync(file, 'utf8')) as { kid: string; pem: string };
      return new TokenSigner(createPrivateKey(saved.pem), saved.kid);
    }
    const signer = TokenSigner.fresh();
    mkdirSync(dataDir, { recursive: true });
    const pem = signer.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    // `mode` applies just when the file is created and is narrowed by the process's umask; the
    // `chmodSync` after it sets the exact permissions.
    writeFileSync(file, JSON.stringify({ kid: signer.kid, pem }), { mode: 0o600 });
    chmodSync(file, 0o600);
    return signer;
  }

  private static fresh(): TokenSigner {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return new TokenSigner(privateKey, randomUUID());
  }

  jwks(): Jwks {
    // Exporting through the public key leaves the private numbers out of the JWK.
    const jwk = createPublicKey(this.privateKey).export({ format: 'jwk' });
    return {
      keys: [{ kty: 'RSA', n: String(jwk.n), e: String(jwk.e), kid: this.kid, alg: 'RS256', use: 'sig' }],
    };
  }

  /**
   * The signature covers the text "header.claims" in its encoded form, not the JSON, so both parts
   * must be sent exactly as signed.
   */
  sign(claims: Record<string, unknown>): string {
    const header = { kid: this.kid, alg: 'RS256' };
    const body = `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}`;
    const signature = sign('sha256', Buffer.from(body), this.privateKey);
    return `${body}.${signature.toString('base64url')}`;
  }

  /** The claims of a token this signer made, or undefined when the signature or form does not hold. */
  verifiedClaims(token: string): Record<string, unknown> | undefined {
    // Two dots give three parts; "a.b" is turned away before any cryptography.
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [headerPart, claimsPart, signaturePart] = parts as [string, string, string];
    const signed = Buffer.from(`${headerPart}.${claimsPart}`);
    // The algorithm is fixed here and the header's `alg` is not consulted. Node takes the public
    // half from the private key. The claims are parsed after this check, and their expiry is left
    // to the caller.
    if (!verify('sha256', signed, this.privateKey, Buffer.from(signaturePart, 'base64url'))) return undefined;
    try {
      const claims: unknown = JSON.parse(Buffer.from(claimsPart, 'base64url').toString('utf8'));
      // JSON such as `null` or `5` parses without error but carries no claims, so it yields
      // undefined.
      return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
