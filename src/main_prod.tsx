import { createRoot } from 'react-dom/client';
import { installCameraPlugin } from './camera_2_android';
import { embraceClient } from './platform/embrace';
import { Env } from './services/config/env';
import { VelantisApp } from './velantis_app';

/** Prepares the platform before the app runs: the page, and the camera plug-in (once, at start). */
export const InitializeApp = {
  async init(): Promise<void> {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      );
    }
    installCameraPlugin();
  },
};

/** Reports every uncaught error and rejection to the crash reporter, leaving them unhandled. */
export function installCrashHooks(target: Window = window): void {
  const reporter = embraceClient();
  target.addEventListener('error', (event) => reporter.reportCrash(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reporter.reportCrash(event.reason));
}

async function main(): Promise<void> {
  await InitializeApp.init();
  await embraceClient().start();
  installCrashHooks();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<VelantisApp env={Env.prod} />);
}

void main();
