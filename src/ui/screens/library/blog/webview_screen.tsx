import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface WebViewScreenProps {
  readonly url: string;
}

/** A web page inside the app. */
export function WebViewScreen(_props: WebViewScreenProps) {
  return <PlaceholderScreen route={WebViewScreen.route} title="webView" />;
}

WebViewScreen.route = new VelantisRoute('/app/library/web_view', 'Web View Screen');

WebViewScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: WebViewScreen.route,
    extra: ExtraRules.required(ExtraRules.isString),
    builder: (s) => <WebViewScreen url={s.extra as string} />,
  });

WebViewScreen.go = (url: string) => VelantisRouter.router.go(WebViewScreen.route.path, url);
WebViewScreen.push = <T = unknown,>(url: string) =>
  VelantisRouter.router.push<T>(WebViewScreen.route.path, url);
