import { Capacitor } from '@capacitor/core';
import { CapacitorEmailIntent } from './capacitor';
import type { EmailIntent } from './email_intent';
import { WebEmailIntent } from './web';

export type { AndroidIntent, EmailIntent } from './email_intent';

let instance: EmailIntent | undefined;

/** The platform's intent starter, chosen once. */
export function emailIntent(): EmailIntent {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorEmailIntent() : new WebEmailIntent();
  return instance;
}

/** Replaces the process-wide intent starter (tests). */
export function setEmailIntent(intent: EmailIntent | undefined): void {
  instance = intent;
}
