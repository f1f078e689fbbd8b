import type { AndroidIntent, EmailIntent } from './email_intent';

/** A browser cannot start an Android intent: every start fails, so the caller's fallback runs. */
export class WebEmailIntent implements EmailIntent {
  start(intent: AndroidIntent): Promise<void> {
    return Promise.reject(new Error(`No Android intents in a browser (${intent.action})`));
  }
}
