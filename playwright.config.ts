import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tools/chromium.ts';
import { serversOfThisWorker, workerCount } from './e2e/support/worker_servers.ts';
import { newStandInToken } from './devservices/loopback_guard.ts';

// The stand-ins' test-only routes ("/__…") take one token per run: made here, in the runner, before
// the servers start, so they and every worker inherit it (e2e/support/test_routes.ts).
process.env.YORA_STAND_IN_TOKEN ||= newStandInToken();

// Workers run side by side, each against an app server and stand-ins of its own on free ports (the
// global setup starts them), so a test never meets another's users, faults or flags, and runs on one
// machine never take each other's ports. Tests of one file may run in different workers.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  fullyParallel: true,
  workers: workerCount(),
  globalSetup: './e2e/support/global_setup.ts',
  reporter: [['list'], ['json']],
  use: {
    baseURL: serversOfThisWorker().app,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
});
