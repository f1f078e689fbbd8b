import { ValueObject } from '@/utils/equality';

/** Nothing known yet: links wait. */
export class DeepLinkInitial extends ValueObject {}

/** The last link that arrived before the session status was known. */
export class DeepLinkPending extends ValueObject {
  constructor(readonly uri: string) {
    super();
    Object.freeze(this);
  }
}

/** The session status is known: links are followed at once. */
export class DeepLinkReady extends ValueObject {}

export type DeepLinkState = DeepLinkInitial | DeepLinkPending | DeepLinkReady;
