import type { InAppReview } from './in_app_review';

/** A review prompt for tests: availability to answer, requests counted. */
export class FakeInAppReview implements InAppReview {
  requests = 0;
  availabilityChecks = 0;

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
