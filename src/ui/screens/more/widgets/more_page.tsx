import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import type { RouteIdentity } from '@/ui/router/define_route';
import { screenTestId } from '@/ui/router/screen_test_id';

export interface MorePageProps {
  readonly route: RouteIdentity;
  readonly title: string;
  /** Lays the loading indicator over the page while a request runs. */
  readonly busy?: boolean;
  readonly children: ReactNode;
}

/** The frame of a screen pushed from the More tab: the app's screen with a back button, and the busy veil. */
export function MorePage({ route, title, busy = false, children }: MorePageProps) {
  const { colors } = useAssetContext();
  const testId = screenTestId(route);
  return (
    <main
      data-testid={testId}
      data-screen={route.name}
      aria-busy={busy}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.backgroundPrimary.css,
        color: colors.contentPrimary.css,
      }}
    >
      <YoraScreen
        title={title}
        body={children}
        backIcon={NavigationButtonIcon.back}
        horizontalPadding
        testId={`${testId}.frame`}
      />
      {busy && <LoadingIndicator withBackground testId={`${testId}.loading`} />}
    </main>
  );
}
