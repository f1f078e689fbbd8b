// The certificate of the hosted sign-in pages. The client always reaches the hosted UI at an https
// address, so the Cognito stand-in answers TLS too, with a certificate of its own: an EC P-256 key made
// once with Node's crypto, and a self-signed certificate for 127.0.0.1, ::1 and localhost that the
// openssl command makes from it (again when it has expired). Both are kept under .data/tls/, shared by
// every stand-in on the machine and by the test browsers, which trust exactly this key by its SPKI
// hash. Several processes may start at once: each file appears whole (written aside, then linked or
// renamed into place), and the first key written is the one everybody uses.
import { execFileSync } from 'node:child_process';
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  X509Certificate,
} from 'node:crypto';
import {
  chmodSync,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface DevCertificate {
  /** PEM of the private key (PKCS #8). */
  readonly key: string;
  /** PEM of the self-signed certificate. */
  readonly cert: string;
  /** Base64 of the SHA-256 of the key's SubjectPublicKeyInfo: what Chromium's SPKI list takes. */
  readonly spkiSha256: string;
}

/** The shared folder: .data/tls/ at the repository root. */
export const defaultCertificateDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '.data',
  'tls',
);

const KEY_FILE = 'hosted_ui_key.pem';
const CERT_FILE = 'hosted_ui_cert.pem';
const VALID_DAYS = 825;
/** A certificate this close to its end is made again. */
const RENEW_BEFORE_MS = 24 * 3600 * 1000;

/** The key and certificate in `dir`, made first when missing (the certificate also when it has expired). */
export function ensureDevCertificate(dir: string = defaultCertificateDir): DevCertificate {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const keyFile = join(dir, KEY_FILE);
  const certFile = join(dir, CERT_FILE);
  if (!existsSync(keyFile)) {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    placeOnce(keyFile, pem, 0o600);
  }
  const key = readFileSync(keyFile, 'utf8');
  let cert = existsSync(certFile) ? readFileSync(certFile, 'utf8') : undefined;
  if (cert === undefined || !usable(cert, key)) {
    cert = issue(dir, keyFile);
    replace(certFile, cert, 0o644);
  }
  return { key, cert, spkiSha256: spkiHash(key) };
}

/** Base64 SHA-256 of the public key's SubjectPublicKeyInfo. */
export function spkiHash(keyPem: string): string {
  const spki = createPublicKey(createPrivateKey(keyPem)).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

function usable(certPem: string, keyPem: string): boolean {
  try {
    const cert = new X509Certificate(certPem);
    const notAfter = Date.parse(cert.validTo);
    return cert.checkPrivateKey(createPrivateKey(keyPem)) && notAfter - Date.now() > RENEW_BEFORE_MS;
  } catch {
    return false;
  }
}

function issue(dir: string, keyFile: string): string {
  const out = join(dir, `${CERT_FILE}.${process.pid}.new`);
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-new',
        '-key',
        keyFile,
        '-out',
        out,
        '-days',
        String(VALID_DAYS),
        '-subj',
        '/O=Yora development/CN=Yora local hosted sign-in',
        '-addext',
        'subjectAltName=IP:127.0.0.1,IP:::1,DNS:localhost',
        '-addext',
        'basicConstraints=critical,CA:FALSE',
        '-addext',
        'keyUsage=critical,digitalSignature',
        '-addext',
        'extendedKeyUsage=serverAuth',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return readFileSync(out, 'utf8');
  } catch (error) {
    const detail = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(
      `The hosted sign-in's certificate could not be made with openssl (${detail}). ` +
        'Install the openssl command (Debian: apt-get install openssl) and start again.',
    );
  } finally {
    rmSync(out, { force: true });
  }
}

/** Writes the file unless it exists; the first writer wins and a reader never sees half a file. */
function placeOnce(file: string, text: string, mode: number): void {
  const aside = `${file}.${process.pid}.new`;
  writeFileSync(aside, text, { mode });
  chmodSync(aside, mode);
  try {
    linkSync(aside, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(aside, { force: true });
  }
}

/** Writes the file whole, in place of any earlier one. */
function replace(file: string, text: string, mode: number): void {
  const aside = `${file}.${process.pid}.new`;
  writeFileSync(aside, text, { mode });
  chmodSync(aside, mode);
  renameSync(aside, file);
}
