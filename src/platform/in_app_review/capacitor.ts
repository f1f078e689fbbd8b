import { Capacitor, registerPlugin } from '@capacitor/core';
import type { InAppReview } from './in_app_review';

/** The native review plug-in's bridge, as the Android host registers it. */
export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

export const IN_APP_REVIEW_PLUGIN = 'InAppReview';

/** True on a device whose host carries the review plug-in. */
export function inAppReviewPluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(IN_APP_REVIEW_PLUGIN);
}

/** The Play Store's review prompt through the native plug-in. */
export class CapacitorInAppReview implements InAppReview {
  constructor(
    private readonly plugin: InAppReviewPlugin = registerPlugin<InAppReviewPlugin>(IN_APP_REVIEW_PLUGIN),
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(inAppReviewPluginAvailable());
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
