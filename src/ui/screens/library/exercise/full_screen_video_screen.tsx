import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface FullScreenVideoScreenProps {
  readonly videoUrl: string;
}

/** A video in full screen. */
export function FullScreenVideoScreen(_props: FullScreenVideoScreenProps) {
  return <PlaceholderScreen route={FullScreenVideoScreen.route} title="fullScreenVideo" />;
}

FullScreenVideoScreen.route = new VelantisRoute('/app/library/full_screen_video', 'Full Screen Video Screen');

FullScreenVideoScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: FullScreenVideoScreen.route,
    extra: ExtraRules.required(ExtraRules.isString),
    builder: (s) => <FullScreenVideoScreen videoUrl={s.extra as string} />,
  });

FullScreenVideoScreen.go = (videoUrl: string) =>
  VelantisRouter.router.go(FullScreenVideoScreen.route.path, videoUrl);
FullScreenVideoScreen.push = <T = unknown,>(videoUrl: string) =>
  VelantisRouter.router.push<T>(FullScreenVideoScreen.route.path, videoUrl);
