// The end-to-end suite listens on fixed ports (the app preview and the stand-ins the built app points
// at), so two suites on one machine would take each other's ports. The first run holds this lock; a
// second one waits until the first exits, then runs.
import { mkdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Ports are per network namespace: runs in namespaces of their own never collide, so each takes its own lock.
function networkNamespace(): string {
  try {
    return readlinkSync('/proc/self/ns/net').replace(/\D/g, '');
  } catch {
    return 'host';
  }
}

const lockDir = join(tmpdir(), `yora-e2e-suite-${networkNamespace()}.lock`);
const pause = new Int32Array(new SharedArrayBuffer(4));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function holder(): number | undefined {
  try {
    const pid = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the suite lock for this process, waiting while another live run holds it. */
export function takeSuiteLock(): void {
  let told = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      process.on('exit', () => {
        if (holder() === process.pid) rmSync(lockDir, { recursive: true, force: true });
      });
      return;
    } catch {
      const pid = holder();
      if (pid === process.pid) return;
      if (pid !== undefined && !alive(pid)) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        console.log(`Another end-to-end run (pid ${pid ?? '?'}) holds the suite's ports; waiting for it.`);
        told = true;
      }
      Atomics.wait(pause, 0, 0, 1000);
    }
  }
}
