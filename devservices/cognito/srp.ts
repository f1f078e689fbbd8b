// Server side of the user-pool SRP exchange (SRP-6a over the 3072-bit group, SHA-256), as the
// Cognito clients compute it. Every value travels as hex; hashes are taken over the bytes of the
// "padded" hex form (two's-complement, with a leading 00 when the top bit is set).
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

/** Hex of a non-negative integer, even length, with 00 in front when the top bit is set. */
export function paddedHex(value: bigint): string {
  if (value < 0n) throw new Error('negative values do not occur in this exchange');
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  if (/^[89a-f]/i.test(hex)) hex = `00${hex}`;
  return hex;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hashOfHex(hex: string): string {
  return sha256Hex(Buffer.from(hex, 'hex'));
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  if (b < 0n) b += modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}

export const k = BigInt(`0x${hashOfHex(paddedHex(N) + paddedHex(g))}`);

/** Parses a hex number as the clients send it; undefined for anything that is not hex. */
export function parseHex(text: string): bigint | undefined {
  if (!/^[0-9a-fA-F]{1,2048}$/.test(text)) return undefined;
  return BigInt(`0x${text}`);
}

/** The private exponent x for a user: H(salt | H(poolName + userId + ":" + password)). */
function privateKey(poolName: string, userId: string, password: string, saltHex: string): bigint {
  const inner = sha256Hex(Buffer.from(`${poolName}${userId}:${password}`, 'utf8'));
  const salt = BigInt(`0x${saltHex}`);
  return BigInt(`0x${hashOfHex(paddedHex(salt) + inner)}`);
}

export interface PasswordVerifier {
  readonly saltHex: string;
  readonly verifierHex: string;
}

/** A fresh salt and the verifier g^x mod N; the password itself is not kept. */
export function createVerifier(poolName: string, userId: string, password: string): PasswordVerifier {
  const saltHex = randomBytes(16).toString('hex');
  return { saltHex, verifierHex: verifierFor(poolName, userId, password, saltHex) };
}

/** The verifier for a given salt, to check a password against the stored one. */
export function verifierFor(poolName: string, userId: string, password: string, saltHex: string): string {
  return modPow(g, privateKey(poolName, userId, password, saltHex), N).toString(16);
}

/** Constant-time comparison of two verifiers (hex). */
export function sameVerifier(a: string, b: string): boolean {
  const x = Buffer.from(a.toLowerCase().replace(/^0+/, ''));
  const y = Buffer.from(b.toLowerCase().replace(/^0+/, ''));
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface ServerEphemeral {
  readonly b: bigint;
  readonly B: bigint;
}

/** B = k·v + g^b mod N, with a random 1024-bit b. */
export function createServerEphemeral(verifierHex: string): ServerEphemeral {
  const v = BigInt(`0x${verifierHex}`);
  for (;;) {
    const b = BigInt(`0x${randomBytes(128).toString('hex')}`);
    const B = (k * v + modPow(g, b, N)) % N;
    if (B !== 0n) return { b, B };
  }
}

/**
 * The 16-byte password-authentication key both sides derive:
 * u = H(A | B), S = (A · v^u)^b mod N, key = HKDF(ikm = S, salt = u, info = "Caldera Derived Key" 0x01).
 * Undefined when A is not acceptable (A mod N = 0) or u is 0.
 */
export function serverSessionKey(
  A: bigint,
  ephemeral: ServerEphemeral,
  verifierHex: string,
): Buffer | undefined {
  if (A % N === 0n) return undefined;
  const u = BigInt(`0x${hashOfHex(paddedHex(A) + paddedHex(ephemeral.B))}`);
  if (u === 0n) return undefined;
  const v = BigInt(`0x${verifierHex}`);
  const S = modPow(A * modPow(v, u, N), ephemeral.b, N);
  const prk = createHmac('sha256', Buffer.from(paddedHex(u), 'hex'))
    .update(Buffer.from(paddedHex(S), 'hex'))
    .digest();
  const info = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
  return createHmac('sha256', prk).update(info).digest().subarray(0, 16);
}

/** The claim signature: HMAC-SHA256(key, poolName + userId + secretBlock + timestamp), base64. */
export function claimSignature(
  key: Buffer,
  poolName: string,
  userId: string,
  secretBlock: Buffer,
  timestamp: string,
): Buffer {
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(userId, 'utf8'),
        secretBlock,
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest();
}

/** Constant-time comparison of the signature the client sent (base64) with the expected one. */
export function signatureMatches(expected: Buffer, sentBase64: string): boolean {
  const sent = Buffer.from(sentBase64, 'base64');
  return sent.length === expected.length && timingSafeEqual(sent, expected);
}

// Client side, for tests only: what an SRP client computes from the password.
export function clientEphemeral(): { a: bigint; A: bigint } {
  const a = BigInt(`0x${randomBytes(128).toString('hex')}`);
  return { a, A: modPow(g, a, N) };
}

export function clientSessionKey(
  a: bigint,
  A: bigint,
  B: bigint,
  poolName: string,
  userId: string,
  password: string,
  saltHex: string,
): Buffer {
  const u = BigInt(`0x${hashOfHex(paddedHex(A) + paddedHex(B))}`);
  const x = privateKey(poolName, userId, password, saltHex);
  let base = (B - k * modPow(g, x, N)) % N;
  if (base < 0n) base += N;
  const S = modPow(base, a + u * x, N);
  const prk = createHmac('sha256', Buffer.from(paddedHex(u), 'hex'))
    .update(Buffer.from(paddedHex(S), 'hex'))
    .digest();
  const info = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
  return createHmac('sha256', prk).update(info).digest().subarray(0, 16);
}
