// The size of the production build: what the first screen loads before it is interactive, and the
// largest chunk a route loads on demand, both gzipped (tools/first_screen_size.ts). Goal: the first
// screen ≤ 200 kB gzip. Over the goal, the bench prints FAIL and exits 1.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { FIRST_SCREEN_GOAL_KB, firstScreenSize, reportFirstScreen } from '../tools/first_screen_size.ts';

const root = new URL('..', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'yora-bundle-size-'));

try {
  await build({
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  if (!reportFirstScreen(firstScreenSize(outDir), FIRST_SCREEN_GOAL_KB)) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
