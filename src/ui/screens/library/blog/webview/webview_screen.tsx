import { useEffect, useMemo, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { InAppBrowser } from '@/platform/in_app_browser';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { useAppServices } from '@/ui/app_services';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { webViewAddress } from './web_view_address';
import { WebViewRoute } from './webview_route';

/**
 * What the frame lets a page do: run its scripts, send its forms and open links in a new tab of
 * their own. Without allow-same-origin the page runs in an opaque origin: it reaches neither this
 * app's document, storage or cookies nor its own site's; without allow-top-navigation it cannot
 * navigate the app away.
 */
export const webViewSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

interface WebViewScreenProps {
  readonly url: string;
}

/**
 * An article inside the app, on a white page in the light theme whatever the device's setting. Only
 * https pages and the configured development origins open; their scripts run apart from the app:
 * in a browser of their own on a device, in a sandboxed frame in a browser.
 */
export function WebViewScreen({ url }: WebViewScreenProps) {
  const { library, platform } = useAppServices();
  const address = useMemo(() => webViewAddress(url, library.webViewDevOrigins), [url, library]);
  const testId = screenTestId(WebViewRoute);

  useEffect(() => {
    if (address.kind === 'refused') {
      VelantisLogger.warning('Web View Address Refused', { scheme: address.scheme, host: address.host });
    }
  }, [address]);

  return (
    <VelantisThemeScope brightness="light">
      <main
        data-testid={testId}
        data-screen={WebViewRoute.name}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: Color.white.css,
          colorScheme: 'light',
        }}
      >
        <YoraAppBar />
        <div style={{ height: 8, flex: 'none' }} />
        <div style={{ display: 'flex', flex: 'none' }}>
          <NavigationButton
            icon={NavigationButtonIcon.back}
            style={NavigationButtonStyle.standard}
            testId={`${testId}.back`}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {address.kind === 'refused' ? (
            <RefusedPage testId={testId} />
          ) : platform.inAppBrowser.kind === 'frame' ? (
            <SandboxedPage url={address.url.href} testId={testId} />
          ) : (
            <SeparateBrowserPage url={address.url.href} browser={platform.inAppBrowser} testId={testId} />
          )}
        </div>
      </main>
    </VelantisThemeScope>
  );
}

function RefusedPage({ testId }: { testId: string }) {
  const { textTheme } = useAssetContext();
  const s = useS();
  return (
    <p data-testid={`${testId}.refused`} style={{ ...textStyleCss(textTheme.bodyLarge), margin: 32 }}>
      {s.errorBadRequest}
    </p>
  );
}

/** The page in a frame whose scripts are kept apart from the app; it sends no referrer. */
export function SandboxedPage({ url, testId }: { url: string; testId: string }) {
  const s = useS();
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <iframe
        src={url}
        title={s.spokenArticle}
        data-testid={`${testId}.frame`}
        sandbox={webViewSandbox}
        referrerPolicy="no-referrer"
        allow=""
        onLoad={() => setLoaded(true)}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: Color.white.css }}
      />
      {!loaded && <LoadingIndicator withBackground testId={`${testId}.loading`} />}
    </>
  );
}

/** On a device the page opens in its own browser over the app; closing that browser leaves the screen. */
function SeparateBrowserPage({
  url,
  browser,
  testId,
}: {
  url: string;
  browser: InAppBrowser;
  testId: string;
}) {
  const router = useRouter();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = browser.onClosed(() => {
      if (live) router.pop();
    });
    browser.open(url).catch((e: unknown) => {
      VelantisLogger.error('Open Web View Error', e, { host: new URL(url).hostname });
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      stop();
      void browser.close();
    };
  }, [url, browser, router]);
  return failed ? <RefusedPage testId={testId} /> : <div data-testid={`${testId}.separate`} />;
}
