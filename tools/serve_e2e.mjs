#!/usr/bin/env node
// Serves the built app for the end-to-end suite, with the local stand-ins beside it (in memory:
// every run starts with no users and no data). The preview starts once the stand-ins answer, so
// the suite's readiness check on the app's address means everything is up.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? process.argv[portArg + 1] : '4399';
const cognitoPort = process.env.YORA_COGNITO_PORT ?? '4320';

const children = [];
let stopping = false;

function start(name, args, onLine) {
  const c = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', onLine ? 'pipe' : 'inherit', 'inherit'],
  });
  children.push(c);
  if (onLine) {
    let rest = '';
    c.stdout.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    });
  }
  c.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`})`);
    stop(1);
  });
  return c;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.on('exit', r)) : null))).then(
    () => process.exit(code),
  );
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

async function waitFor(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!stopping) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (reply.status === 200) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// start_all waits for the health checks of the Cognito front and the backend before it prints this.
const ready = new Promise((resolve) => {
  start(
    'The stand-ins',
    ['--import', 'tsx', 'devservices/start_all.ts', '--memory', '--exit-with-parent'],
    (line) => {
      console.log(line);
      if (line === 'Stand-ins ready.') resolve();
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
  await waitFor(`http://127.0.0.1:${cognitoPort}/health`);
  start('The app preview', [viteBin, 'preview', '--port', port, '--strictPort', '--host', '127.0.0.1']);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
}
