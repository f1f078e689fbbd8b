// The suite's global setup: the camera fixture videos written once, before any worker reads them, and
// one app server with its own stand-ins per worker (tools/serve_e2e.mjs on free ports), whose
// addresses the workers read from YORA_E2E_SERVERS (worker_servers.ts). Answers their teardown.
import type { FullConfig } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  FIXTURES,
  ensureVideoFixture,
  type FixtureName,
} from '../../tools/camera_fixtures/camera_fixtures.ts';
import { serversVariable, type WorkerServers } from './worker_servers.ts';

/**
 * The repository root, two levels above this folder; it is the child's working directory, so the
 * relative script path in the spawn call resolves from it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const readyPrefix = 'E2E server ready: ';
const startTimeoutMs = 120_000;

interface Started {
  readonly child: ChildProcess;
  readonly servers: Promise<WorkerServers>;
}

/**
 * Returns at once with the child and a promise that the first of three events settles: the ready
 * line, the timeout or an exit. Later ones change nothing, so the exit at teardown does not reject
 * a set that was ready.
 */
function startServers(label: string): Started {
  const child = spawn(process.execPath, ['tools/serve_e2e.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const servers = new Promise<WorkerServers>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${label} did not start within ${startTimeoutMs / 1000} s`)),
      startTimeoutMs,
    );
    let rest = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      // A chunk can end mid-line, so the unfinished tail waits for the next one: "E2E server re"
      // yields no line, and "ady: {…}\n" then completes it.
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (!line.startsWith(readyPrefix)) continue;
        clearTimeout(timer);
        resolve(JSON.parse(line.slice(readyPrefix.length)) as WorkerServers);
      }
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`${label} stopped before it was ready (${signal ?? `exit code ${code}`})`));
    });
  });
  return { child, servers };
}

async function stopAll(started: readonly Started[]): Promise<void> {
  await Promise.all(
    started.map(({ child }) => {
      // A child that has already ended emits no further exit event, so waiting for one would hang
      // the teardown.
      if (child.exitCode !== null || child.signalCode !== null) return undefined;
      return new Promise<void>((resolve) => {
        // A child still running five seconds after SIGTERM is killed outright.
        const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(kill);
          resolve();
        });
        child.kill('SIGTERM');
      });
    }),
  );
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  for (const name of Object.keys(FIXTURES) as FixtureName[]) ensureVideoFixture(name);

  const count = Math.max(1, config.workers);
  const started = Array.from({ length: count }, (_, i) => startServers(`The servers of worker ${i}`));
  try {
    // Results keep the order of the array, so entry i belongs to the worker with parallel index i.
    const servers = await Promise.all(started.map((s) => s.servers));
    process.env[serversVariable] = JSON.stringify(servers);
    console.log(`${count} worker${count === 1 ? '' : 's'}, each with its own app server and stand-ins.`);
  } catch (error) {
    // One failed start rejects while other children may still be running, so all are stopped
    // before the error goes on.
    await stopAll(started);
    throw error;
  }
  return () => stopAll(started);
}
