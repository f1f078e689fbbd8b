/** The account's metadata; the deep-link loading screen reads whether the terms were accepted. */
export interface AccountMetadata {
  readonly termsAndConditionsAccepted?: boolean | null;
}
