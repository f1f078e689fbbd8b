#!/usr/bin/env node
// Serves the built app for one end-to-end worker, with stand-ins of its own beside it (in memory:
// every run starts with no users and no data). Each port is the one given or a free one, and the
// app's environment asset is served with this server's stand-in addresses in place of the ones the
// build ships, so several of these run side by side on one machine.
//
//   node tools/serve_e2e.mjs [--port N] [--dist DIR]
//
// --port (default 0, a free port) is the app's; YORA_BACKEND_PORT and YORA_COGNITO_PORT (default 0)
// the stand-ins'. --dist (default YORA_E2E_DIST, then dist/) is the build. Once everything answers it
// prints one line: "E2E server ready: " and the addresses as JSON ({ app, backend, cognito, code }).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { processGroup, root } from './process_group.mjs';

export const readyPrefix = 'E2E server ready: ';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

function port(text, what) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${what} is not a port: ${text}`);
  return n;
}

/** The host ("127.0.0.1:4310") of a KEY=address line of the env text, if it has one. */
function hostOf(text, key) {
  const line = new RegExp(`^\\s*${key}\\s*=\\s*["']?([^"'\\s]+)`, 'm').exec(text);
  if (!line) return undefined;
  try {
    return new URL(line[1]).host;
  } catch {
    return undefined;
  }
}

/** The env text with the build's backend and Cognito hosts replaced by this server's. */
export function retargetEnv(text, backendHost, cognitoHost) {
  let out = text;
  for (const [key, to] of [
    ['API_URL', backendHost],
    ['COGNITO_ENDPOINT', cognitoHost],
  ]) {
    const from = hostOf(text, key);
    if (!from) throw new Error(`the environment asset has no ${key} address`);
    // Whole hosts only: 127.0.0.1:431 must not match inside 127.0.0.1:4310.
    const escaped = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out.replace(new RegExp(`(?<![\\w.-])${escaped}(?![\\w-])`, 'g'), to);
  }
  return out;
}

/** The build's environment assets ("/assets/env/.env.prod" …), each retargeted. */
function envAssets(dist, backendHost, cognitoHost) {
  const dir = join(dist, 'assets', 'env');
  const served = new Map();
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (!name.startsWith('.env')) continue;
    served.set(
      `/assets/env/${name}`,
      retargetEnv(readFileSync(join(dir, name), 'utf8'), backendHost, cognitoHost),
    );
  }
  if (served.size === 0) throw new Error(`the build in ${dist} has no environment asset`);
  return served;
}

async function main() {
  const appPort = port(option('--port', '0'), '--port');
  const dist = resolve(root, option('--dist', process.env.YORA_E2E_DIST || 'dist'));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run vite build first`);

  const { start, stop, waitFor } = processGroup();
  const standIns = { cognito: undefined, backend: undefined, code: undefined };
  // start_all waits for the health checks of the Cognito front and the backend before it prints this.
  const ready = new Promise((resolveReady) => {
    start(
      'The stand-ins',
      ['--import', 'tsx', 'devservices/start_all.ts', '--memory', '--exit-with-parent'],
      (line) => {
        const cognito = /^Cognito stand-in:\s+(\S+)/.exec(line);
        const backend = /^Backend stand-in:\s+(\S+)/.exec(line);
        const code = /^Confirmation code:\s+(\S+)/.exec(line);
        if (cognito) standIns.cognito = new URL(cognito[1]);
        if (backend) standIns.backend = new URL(backend[1]);
        if (code) standIns.code = code[1];
        if (line === 'Stand-ins ready.') resolveReady();
      },
      {
        YORA_COGNITO_PORT: String(port(process.env.YORA_COGNITO_PORT || '0', 'YORA_COGNITO_PORT')),
        YORA_BACKEND_PORT: String(port(process.env.YORA_BACKEND_PORT || '0', 'YORA_BACKEND_PORT')),
      },
    );
  });
  try {
    await Promise.race([
      ready,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the stand-ins did not start within 60 s')), 60_000),
      ),
    ]);
    if (!standIns.cognito || !standIns.backend) throw new Error('the stand-ins did not say where they are');
    const served = envAssets(dist, standIns.backend.host, standIns.cognito.host);
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: dist },
      preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
      plugins: [
        {
          name: 'yora-e2e-env',
          configurePreviewServer(previewServer) {
            previewServer.middlewares.use((req, res, next) => {
              const text = served.get((req.url ?? '').split('?')[0]);
              if (text === undefined) return next();
              res.setHeader('content-type', 'text/plain; charset=utf-8');
              res.setHeader('cache-control', 'no-store');
              res.end(text);
            });
          },
        },
      ],
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('the app preview has no port');
    const app = `http://127.0.0.1:${address.port}/`;
    await waitFor(app);
    process.on('exit', () => void server.close());
    // Gone when the suite that started it goes, even if it had no chance to stop this server.
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) stop(0);
    }, 1000).unref();
    console.log(
      readyPrefix +
        JSON.stringify({
          app,
          backend: standIns.backend.href,
          cognito: standIns.cognito.href,
          code: standIns.code ?? '',
        }),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    stop(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
