import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDevCertificate } from '../devservices/cognito/dev_certificate.ts';

/** Finds the system Chromium: $CHROMIUM_PATH, then the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return '/usr/bin/chromium';
}

/**
 * Flags for a quiet headless Chromium on a machine without outside network. It trusts the local
 * hosted sign-in pages' certificate, and only that one: by the hash of its key (made first if no
 * stand-in has made it yet), not by ignoring certificate errors.
 */
export function chromiumArgs(extra: readonly string[] = []): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--ignore-certificate-errors-spki-list=${ensureDevCertificate().spkiSha256}`,
    ...extra,
  ];
}
