// Starts every local stand-in: the Cognito front first, then the REST backend, which checks bearer
// tokens against it. Waits for each health check, prints the addresses and the confirmation code,
// and stops both on SIGINT or SIGTERM.
//
//   tsx devservices/start_all.ts            data kept under .data/ (npm start)
//   tsx devservices/start_all.ts --memory   nothing kept (end-to-end suite)
//
// Ports: YORA_COGNITO_PORT (4320), YORA_BACKEND_PORT (4310). Code: YORA_COGNITO_CONFIRMATION_CODE.
// The test-only routes ("/__…") take the run's token (YORA_STAND_IN_TOKEN, else a fresh one) in the
// X-Stand-In-Token header; with data kept, it is also written to .data/stand_in_token (owner only).
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from './backend/server.ts';
import { startCognito } from './cognito/server.ts';
import { STAND_IN_TOKEN_HEADER, standInTokenFromEnv } from './loopback_guard.ts';

export interface StartAllOptions {
  /** Keep nothing on disk. */
  readonly memory?: boolean;
  /** Where the data lives when kept; default .data/ at the repository root. */
  readonly dataDir?: string;
  readonly cognitoPort?: number;
  readonly backendPort?: number;
  /** The token of both stand-ins' test-only routes; default YORA_STAND_IN_TOKEN or a fresh one. */
  readonly testRouteToken?: string;
  /** Where messages go; default the console. */
  readonly log?: (line: string) => void;
}

export interface RunningStandIns {
  readonly cognitoUrl: string;
  readonly backendUrl: string;
  readonly confirmationCode: string;
  /** What the test-only routes ("/__…") need in the X-Stand-In-Token header. */
  readonly testRouteToken: string;
  close(): Promise<void>;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');

export async function startAll(options: StartAllOptions = {}): Promise<RunningStandIns> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = options.memory ? undefined : (options.dataDir ?? join(root, '.data'));
  const cognitoPort = options.cognitoPort ?? envPort('YORA_COGNITO_PORT', 4320);
  const backendPort = options.backendPort ?? envPort('YORA_BACKEND_PORT', 4310);
  const testRouteToken = options.testRouteToken ?? standInTokenFromEnv();
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    const tokenFile = join(dataDir, 'stand_in_token');
    writeFileSync(tokenFile, `${testRouteToken}\n`, { mode: 0o600 });
    chmodSync(tokenFile, 0o600);
  }

  const cognito = await startCognito({
    port: cognitoPort,
    testRouteToken,
    // What would go out by e-mail lands in the mailbox; its verification links are printed too.
    onMail: (mail) => {
      if (mail.link !== undefined) log(`Verification link for ${masked(mail.address)}: ${mail.link}`);
    },
    ...(dataDir ? { dataDir: join(dataDir, 'cognito') } : {}),
  });
  const closers: (() => Promise<void>)[] = [() => cognito.close()];
  const closeAll = async () => {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  };

  try {
    await waitForHealth(`${cognito.url}/health`);
    log(`Cognito stand-in:  ${cognito.url}  (user pool ${cognito.userPoolId}, client ${cognito.clientId})`);
    log(`Confirmation code: ${cognito.confirmationCode}`);
    log(`Mailbox:           ${cognito.mailboxUrl}`);
    log(`Hosted sign-in:    https://${cognito.hostedUiDomain}/ (a certificate of its own, in .data/tls/)`);

    const backend = await startBackend({
      port: backendPort,
      testRouteToken,
      ...(dataDir ? { dbFile: join(dataDir, 'backend.sqlite') } : {}),
      verifyAccessToken: (token) => cognito.verifyAccessToken(token),
      // A deleted account takes its user-pool identity with it.
      deleteIdentity: (sub) => cognito.deleteUser(sub),
    });
    closers.push(() => backend.close());
    await waitForHealth(`${backend.url.replace(/\/$/, '')}/health`);
    log(`Backend stand-in:  ${backend.url}`);
    if (dataDir) {
      const tokenFile = join(dataDir, 'stand_in_token');
      const shown = relative(process.cwd(), tokenFile);
      const file = shown.startsWith('..') ? tokenFile : shown;
      log(`Test routes (/__…): header ${STAND_IN_TOKEN_HEADER} with the token in ${file}`);
    }
    return {
      cognitoUrl: cognito.url,
      backendUrl: backend.url,
      confirmationCode: cognito.confirmationCode,
      testRouteToken,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** "p***@e***", as the service shows where it sent a message. */
function masked(address: string): string {
  const [local = '', domain = ''] = address.split('@');
  return `${local.charAt(0)}***@${domain.charAt(0)}***`;
}

function envPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

/** Polls GET url until it answers 200; fails after the timeout. */
export async function waitForHealth(url: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (reply.status === 200) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const running = await startAll({ memory: args.includes('--memory') });
  console.log('Stand-ins ready.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await running.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  // Started by another script: go when it goes, even if it had no chance to stop us.
  if (args.includes('--exit-with-parent')) {
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) void stop();
    }, 1000).unref();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(`Stand-ins failed to start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
