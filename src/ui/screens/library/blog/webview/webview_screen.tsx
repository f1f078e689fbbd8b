import { PlaceholderFrame } from '../../../placeholder_frame';
import { WebViewRoute } from './webview_route';

interface WebViewScreenProps {
  readonly url: string;
}

/** A web page inside the app. */
export function WebViewScreen(_props: WebViewScreenProps) {
  return <PlaceholderFrame route={WebViewRoute} title="webView" />;
}
