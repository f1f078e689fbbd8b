import type { ReactNode } from 'react';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { usePageInfo } from '@/ui/router/page_context';
import type { RouteIdentity } from '@/ui/router/define_route';
import { screenTitle, type ScreenTitleKey } from './screen_titles';
import './placeholder_frame.css';

/** The test id of a route's screen: "screen" followed by its path, dots for slashes. */
export function screenTestId(route: Pick<RouteIdentity, 'path'>): string {
  return route.path === '/' ? 'screen.welcome' : `screen${route.path.replaceAll('/', '.')}`;
}

interface PlaceholderFrameProps {
  readonly route: RouteIdentity;
  readonly title: ScreenTitleKey;
  readonly children?: ReactNode;
}

/**
 * The frame of a screen whose body is still to come: the app's screen frame with its title and back
 * button over a page, a plain title on a first page (a tab root, the welcome screen).
 */
export function PlaceholderFrame({ route, title, children }: PlaceholderFrameProps) {
  const canPop = usePageInfo()?.canPop ?? false;
  const testId = screenTestId(route);
  if (canPop) {
    return (
      <main className="yora-placeholder-screen" data-testid={testId} data-screen={route.name}>
        <YoraScreen
          title={screenTitle(title)}
          body={children}
          backIcon={NavigationButtonIcon.back}
          horizontalPadding
          testId={`${testId}.frame`}
        />
      </main>
    );
  }
  return (
    <main className="yora-placeholder-screen" data-testid={testId} data-screen={route.name}>
      <header className="yora-placeholder-header">
        <h1 className="yora-placeholder-title">{screenTitle(title)}</h1>
      </header>
      <div className="yora-placeholder-body">{children}</div>
    </main>
  );
}
