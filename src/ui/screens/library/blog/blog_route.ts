/*
 * Declares the sliding route to a topic's posts; the topic travels as the required extra, checked
 * against the enum's values.
 */
import { YoraContent } from '@/models/library/yora_content';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

const isYoraContent = (v: unknown): v is YoraContent => Object.values(YoraContent).includes(v as YoraContent);

export const BlogRoute = defineRoute({
  path: '/app/library/blog',
  name: 'Blog Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(isYoraContent),
});
