import { FeedbackType } from '@/models/feedback/feedback_type';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isFeedbackType = (v: unknown): v is FeedbackType =>
  Object.values(FeedbackType).includes(v as FeedbackType);

export const FeedbackRoute = defineRoute({
  path: '/app/more/feedback',
  name: 'Feedback Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.optional(isFeedbackType),
});
