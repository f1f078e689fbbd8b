#!/usr/bin/env node
// Serves the built app for the end-to-end suite, with the local stand-ins beside it (in memory:
// every run starts with no users and no data). The preview starts once the stand-ins answer, so
// the suite's readiness check on the app's address means everything is up.
import { processGroup, viteBin } from './process_group.mjs';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? process.argv[portArg + 1] : '4399';
const cognitoPort = process.env.YORA_COGNITO_PORT ?? '4320';

const { start, stop, waitFor } = processGroup();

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
  // A run that built elsewhere (YORA_E2E_DIST) serves that build, so parallel work never shares dist/.
  // Vite's own one-preview-per-project check would refuse it while another run's preview is up.
  const outDir = process.env.YORA_E2E_DIST ? ['--outDir', process.env.YORA_E2E_DIST, '--bypass-lock'] : [];
  start('The app preview', [
    viteBin,
    'preview',
    '--port',
    port,
    '--strictPort',
    '--host',
    '127.0.0.1',
    ...outDir,
  ]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
}
