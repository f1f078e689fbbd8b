export type { InAppReview } from './in_app_review';
