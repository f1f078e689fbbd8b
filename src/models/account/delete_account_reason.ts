import { titlesOf } from '@/models/enum_titles';

/** A reason for deleting the account, in the order the screen offers them. Sent by member name. */
export enum DeleteAccountReason {
  technical = 'technical',
  features = 'features',
  use = 'use',
  expectations = 'expectations',
  other = 'other',
}

export const deleteAccountReasonTitle = titlesOf<DeleteAccountReason>({
  [DeleteAccountReason.technical]: 'subscriptionTechnicalIssues',
  [DeleteAccountReason.features]: 'subscriptionMissingFeatures',
  [DeleteAccountReason.use]: 'subscriptionDidntUseMuch',
  [DeleteAccountReason.expectations]: 'moreDidntMeetExpectations',
  [DeleteAccountReason.other]: 'subscriptionOther',
});
