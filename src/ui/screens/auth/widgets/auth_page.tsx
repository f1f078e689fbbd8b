import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import type { RouteIdentity } from '@/ui/router/define_route';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';

export interface AuthPageProps {
  readonly route: RouteIdentity;
  readonly title: string;
  /** Lays the full-screen loading indicator over the page while a request runs. */
  readonly busy: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of the sign-in and password screens: the app's screen with a back button (to the
 * welcome screen when the page was opened on its own), and the busy veil over everything.
 */
export function AuthPage({ route, title, busy, children }: AuthPageProps) {
  const { colors } = useAssetContext();
  const router = useRouter();
  const testId = screenTestId(route);
  const back = () => {
    if (router.canPop()) router.pop();
    else WelcomeRoute.go(router);
  };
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
        onBack={back}
        horizontalPadding
        testId={`${testId}.frame`}
      />
      {busy && <LoadingIndicator withBackground testId={`${testId}.loading`} />}
    </main>
  );
}

/** Closes the on-screen keyboard: the focused field lets go. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
