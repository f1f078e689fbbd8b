import type { ReactNode } from 'react';
import { usePageInfo } from '../router/navigator_stack';
import { useRouterOrNone } from '../router/router_context';
import type { VelantisRoute } from '../router/velantis_route';
import { screenTexts, screenTitles, type ScreenTitleKey } from './screen_titles';
import './placeholder_screen.css';

/** The test id of a route's screen: "screen" followed by its path, dots for slashes. */
export function screenTestId(route: VelantisRoute): string {
  return route.path === '/' ? 'screen.welcome' : `screen${route.path.replaceAll('/', '.')}`;
}

interface PlaceholderScreenProps {
  readonly route: VelantisRoute;
  readonly title: ScreenTitleKey;
  readonly children?: ReactNode;
}

/** The frame of a screen whose body is still to come: its title, and a back button above the first page. */
export function PlaceholderScreen({ route, title, children }: PlaceholderScreenProps) {
  const router = useRouterOrNone();
  const canPop = usePageInfo()?.canPop ?? false;
  return (
    <main className="yora-placeholder-screen" data-testid={screenTestId(route)} data-screen={route.name}>
      <header className="yora-placeholder-header">
        {canPop && (
          <button
            type="button"
            className="yora-placeholder-back"
            data-testid={`${screenTestId(route)}.back`}
            aria-label={screenTexts().back}
            onClick={() => router?.pop()}
          >
            ←
          </button>
        )}
        <h1 className="yora-placeholder-title">{screenTitles[title]}</h1>
      </header>
      <div className="yora-placeholder-body">{children}</div>
    </main>
  );
}
