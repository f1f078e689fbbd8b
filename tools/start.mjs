#!/usr/bin/env node
// `npm start`: the local stand-ins (data kept under .data/) and the app's development server.
// Waits until each answers, prints the app's address and the confirmation code, and stops them
// all together on Ctrl-C or when any one of them stops.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const appPort = process.env.YORA_APP_PORT ?? '4300';
const cognitoPort = process.env.YORA_COGNITO_PORT ?? '4320';
const backendPort = process.env.YORA_BACKEND_PORT ?? '4310';
const children = [];
let stopping = false;

function start(name, args, onLine) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  let rest = '';
  child.stdout.on('data', (chunk) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code === 0 ? 1 : (code ?? 1));
  });
  return child;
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
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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

let confirmationCode = '';
let ready = false;
start('The stand-ins', ['--import', 'tsx', 'devservices/start_all.ts', '--exit-with-parent'], (line) => {
  const code = /^Confirmation code: (\S+)/.exec(line);
  if (code) confirmationCode = code[1];
  if (line === 'Stand-ins ready.') ready = true;
  console.log(line);
});

try {
  await waitFor(`http://127.0.0.1:${cognitoPort}/health`);
  // start_all prints the code once the Cognito front answers, and "ready" once the backend does too.
  await new Promise((resolve) => {
    const check = setInterval(() => {
      if (confirmationCode && ready) {
        clearInterval(check);
        resolve();
      }
    }, 100);
  });
  await waitFor(`http://127.0.0.1:${backendPort}/health`);

  // Further arguments go to Vite (`npm start -- --open`).
  const viteArgs = [
    viteBin,
    '--port',
    appPort,
    '--strictPort',
    '--host',
    '127.0.0.1',
    ...process.argv.slice(2),
  ];
  start('The app server', viteArgs, (line) => {
    if (line.trim()) console.log(`[vite] ${line}`);
  });
  await waitFor(`http://127.0.0.1:${appPort}/`);
  console.log('');
  console.log(`Yora is running at http://127.0.0.1:${appPort}/`);
  console.log(`Confirmation code for sign-up and password reset: ${confirmationCode}`);
  console.log('Press Ctrl-C to stop everything.');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
}
