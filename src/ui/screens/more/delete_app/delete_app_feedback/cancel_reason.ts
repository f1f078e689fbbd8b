import { titlesOf } from '@/models/enum_titles';

/** A reason for uninstalling, in the order the survey offers them. Sent to analytics by member name. */
export enum CancelReason {
  expensive = 'expensive',
  technical = 'technical',
  features = 'features',
  use = 'use',
  other = 'other',
}

export const cancelReasonTitle = titlesOf<CancelReason>({
  [CancelReason.expensive]: 'subscriptionTooExpensive',
  [CancelReason.technical]: 'subscriptionTechnicalIssues',
  [CancelReason.features]: 'subscriptionMissingFeatures',
  [CancelReason.use]: 'subscriptionDidntUseMuch',
  [CancelReason.other]: 'subscriptionOther',
});
