/** The flavour of the feedback form. */
export enum FeedbackType {
  support = 'support',
}
