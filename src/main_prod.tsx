import { createRoot } from 'react-dom/client';
import { installCameraPlugin } from './camera_2_android';
import type { EmbraceClient } from '@/platform/embrace';
import { choosePlatform } from '@/platform/choose_platform';
import { Env } from '@/services/config/env';
import { scrubError } from '@/utils/log_scrubber';
import { VelantisApp } from './velantis_app';

/** Prepares the page before the app runs. */
export const InitializeApp = {
  async init(): Promise<void> {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      );
    }
  },
};

/**
 * Reports every uncaught error and rejection to the crash reporter, scrubbed of links' queries and
 * tokens, leaving them unhandled.
 */
export function installCrashHooks(reporter: EmbraceClient, target: Window = window): void {
  target.addEventListener('error', (event) => reporter.reportCrash(scrubError(event.error ?? event.message)));
  target.addEventListener('unhandledrejection', (event) => reporter.reportCrash(scrubError(event.reason)));
}

async function main(): Promise<void> {
  await InitializeApp.init();
  // Chosen once, here: the device's adapters in the Android app, the browser's elsewhere. (The web
  // link channel takes a start link out of the address now, before the router reads it.)
  const platform = await choosePlatform();
  const camera = installCameraPlugin(platform.fileSystem);
  await platform.embrace.start();
  installCrashHooks(platform.embrace);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<VelantisApp env={Env.prod} platform={platform} camera={camera} />);
}

void main();
