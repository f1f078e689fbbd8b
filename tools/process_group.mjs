// Child processes started and stopped together: `npm start` and the end-to-end server share this.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * A group of Node child processes. When any one stops on its own, the rest are stopped and this
 * process exits with a failure; SIGINT and SIGTERM stop them all.
 */
export function processGroup() {
  const children = [];
  let stopping = false;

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

  /**
   * Starts `node <args>` with `env` added to this process's environment; each line of its output goes
   * to `onLine` (or straight through without one).
   */
  function start(name, args, onLine, env = {}) {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', onLine ? 'pipe' : 'inherit', 'inherit'],
    });
    children.push(child);
    if (onLine) {
      let rest = '';
      child.stdout.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) onLine(line);
      });
    }
    child.on('exit', (code, signal) => {
      if (stopping) return;
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code === 0 ? 1 : (code ?? 1));
    });
    return child;
  }

  /** Waits until the address answers 200. */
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

  return { start, stop, waitFor };
}
