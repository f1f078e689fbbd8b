/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './tools/chromium.ts';
import { liteRtWasmPlugin } from './tools/reference_model/litert_wasm_plugin.ts';
import { buildSwitchesPlugin } from './tools/build_switches.ts';
import { contentPolicyPlugin } from './tools/content_policy.ts';
import { ensureVideoFixture, fakeCameraArgs } from './tools/camera_fixtures/camera_fixtures.ts';

/** Browser tests of the camera film this fixture scene through Chromium's fake camera. */
// Written only when tests run, not by an app build.
const cameraFixture = () => (process.env.VITEST ? ensureVideoFixture('four_nails') : '');

// One config for the app build, the unit tests (happy-dom / node) and the browser tests (Debian chromium).
export default defineConfig({
  plugins: [react(), liteRtWasmPlugin(), buildSwitchesPlugin(), contentPolicyPlugin()],
  base: '/',
  // `@/…` names a file under src/ (tsconfig.json holds the same alias for the type checker).
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  // Maps are written beside the bundle for the crash reporter; no file names them.
  build: { target: 'es2022', sourcemap: 'hidden' },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'devservices/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['./src/test_support/unit_setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'tools/**/*.browser.test.ts'],
          exclude: ['src/**/*.camera.browser.test.ts', 'node_modules/**'],
          // The stand-ins in memory and a user signed in over SRP: `inject('standIns')`.
          globalSetup: [
            './src/test_support/browser_global_setup.ts',
            // The camera host's frame server, for the served-frame transport.
            './src/camera_2_android/testing/frame_server_setup.ts',
          ],
          setupFiles: ['./src/test_support/browser_setup.ts'],
          // The files share those stand-ins, and a fault one file arms there would reach another's
          // requests: they run one at a time.
          fileParallelism: false,
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'camera',
          include: ['src/**/*.camera.browser.test.ts'],
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: chromiumArgs(fakeCameraArgs(cameraFixture())),
              },
              contextOptions: { permissions: ['camera'] },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
