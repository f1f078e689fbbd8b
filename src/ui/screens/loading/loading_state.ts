import { ValueObject } from '@/utils/equality';

/** Waiting for the session status. */
export class DeepLinkLoadingInitial extends ValueObject {}

/** Signed out, expired, or a failed check: the welcome screen. */
export class DeepLinkLoadingError extends ValueObject {}

/** Signed in, but the terms are not accepted: the terms step of onboarding. */
export class DeepLinkLoadingNeedsVerification extends ValueObject {}

/** Signed in with the terms accepted: on to the linked screen. */
export class DeepLinkLoadingReady extends ValueObject {}

export type DeepLinkLoadingState =
  DeepLinkLoadingInitial | DeepLinkLoadingError | DeepLinkLoadingNeedsVerification | DeepLinkLoadingReady;
