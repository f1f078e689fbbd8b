import type { YoraContent } from '../../../../models/library/yora_content';
import { PlaceholderFrame } from '../../placeholder_frame';
import { BlogRoute } from './blog_route';

interface BlogScreenProps {
  readonly topic: YoraContent;
}

/** The blog posts of one topic. */
export function BlogScreen(_props: BlogScreenProps) {
  return <PlaceholderFrame route={BlogRoute} title="blog" />;
}
