import type { FeedbackType } from '../../../../models/feedback/feedback_type';
import { PlaceholderFrame } from '../../placeholder_frame';
import { FeedbackRoute } from './feedback_route';

interface FeedbackScreenProps {
  readonly type?: FeedbackType;
}

/** The feedback form (support when no type is given). */
export function FeedbackScreen(_props: FeedbackScreenProps) {
  return <PlaceholderFrame route={FeedbackRoute} title="feedback" />;
}
