import type { AndroidIntent, EmailIntent } from './email_intent';

/** Records the intents it is asked to start; fails with `failure` when set. */
export class FakeEmailIntent implements EmailIntent {
  readonly started: AndroidIntent[] = [];
  failure: Error | undefined;

  start(intent: AndroidIntent): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.started.push(intent);
    return Promise.resolve();
  }
}
