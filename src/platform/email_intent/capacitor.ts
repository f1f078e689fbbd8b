import { registerPlugin } from '@capacitor/core';
import type { AndroidIntent, EmailIntent } from './email_intent';

interface IntentLauncherPlugin {
  startActivity(options: { action: string; categories: string[]; flags: number }): Promise<void>;
}

/** The Android host's intent launcher plug-in. */
const IntentLauncher = registerPlugin<IntentLauncherPlugin>('IntentLauncher');

/** A device build: the intent goes to Android through the host's plug-in. */
export class CapacitorEmailIntent implements EmailIntent {
  start(intent: AndroidIntent): Promise<void> {
    return IntentLauncher.startActivity({
      action: intent.action,
      categories: [intent.category],
      flags: intent.flags,
    });
  }
}
