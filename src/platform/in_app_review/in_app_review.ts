/** The platform's in-app review prompt. */
export interface InAppReview {
  /** Whether the prompt can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show the prompt; whether it shows, and what the user does, is not told. */
  requestReview(): Promise<void>;
}
