import { CapacitorInAppReview, inAppReviewPluginAvailable } from './capacitor';
import type { InAppReview } from './in_app_review';
import { WebInAppReview } from './web';

export type { InAppReview } from './in_app_review';

let instance: InAppReview | undefined;

/** The platform's review prompt, made on first use: the native plug-in where present. */
export function inAppReview(): InAppReview {
  instance ??= inAppReviewPluginAvailable() ? new CapacitorInAppReview() : new WebInAppReview();
  return instance;
}

/** Replaces the process-wide prompt (a test). */
export function setInAppReview(next: InAppReview | undefined): void {
  instance = next;
}
