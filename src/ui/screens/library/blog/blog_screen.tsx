import { YoraContent } from '../../../../models/library/yora_content';
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

const isYoraContent = (v: unknown): v is YoraContent => Object.values(YoraContent).includes(v as YoraContent);

interface BlogScreenProps {
  readonly topic: YoraContent;
}

/** The blog posts of one topic. */
export function BlogScreen(_props: BlogScreenProps) {
  return <PlaceholderScreen route={BlogScreen.route} title="blog" />;
}

BlogScreen.route = new VelantisRoute('/app/library/blog', 'Blog Screen');

BlogScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: BlogScreen.route,
    extra: ExtraRules.required(isYoraContent),
    builder: (s) => <BlogScreen topic={s.extra as YoraContent} />,
  });

BlogScreen.go = (topic: YoraContent) => VelantisRouter.router.go(BlogScreen.route.path, topic);
BlogScreen.push = <T = unknown,>(topic: YoraContent) =>
  VelantisRouter.router.push<T>(BlogScreen.route.path, topic);
