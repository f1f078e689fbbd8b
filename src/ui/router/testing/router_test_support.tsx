import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CubitProvider } from '../../../bloc/cubit_provider';
import { NavigationCubit } from '../navigation_cubit';
import { buildAppRoutes } from '../route_table';
import { MemoryRouterHistory } from '../router_history';
import { RouterObserver, TabRouterObserver, type NavigatorObserver } from '../router_observers';
import type { ScreenAnalytics } from '../screen_analytics';
import type { RouteNode, TopLevelNode } from '../velantis_go_route';
import { VelantisRouter } from '../velantis_router';
import { VelantisRouterView } from '../velantis_router_view';

/** Records the screen events in the order they are sent. */
export class RecordingScreenAnalytics implements ScreenAnalytics {
  readonly events: string[] = [];
  screenViewed(name: string): void {
    this.events.push(`${name} Viewed`);
  }
  screenExited(name: string): void {
    this.events.push(`${name} Exited`);
  }
  timeScreenExit(name: string): void {
    this.events.push(`time ${name} Exited`);
  }
  /** The events without the timer starts. */
  get sent(): string[] {
    return this.events.filter((e) => !e.startsWith('time '));
  }
  clear(): void {
    this.events.length = 0;
  }
}

export interface TestRouter {
  readonly router: VelantisRouter;
  readonly history: MemoryRouterHistory;
  readonly analytics: RecordingScreenAnalytics;
  readonly cubit: NavigationCubit;
}

/** A router over the given tree (the app's by default) with a memory history and recording analytics. */
export function makeTestRouter(
  options: {
    routes?: readonly TopLevelNode[];
    initial?: string;
    redirect?: (location: string) => string | undefined;
    extraObservers?: NavigatorObserver[];
  } = {},
): Omit<TestRouter, 'cubit'> {
  const analytics = new RecordingScreenAnalytics();
  const history = new MemoryRouterHistory(options.initial ?? '/');
  const router = new VelantisRouter({
    routes: options.routes ?? buildAppRoutes({ gallery: false }),
    rootObservers: [new RouterObserver(analytics), ...(options.extraObservers ?? [])],
    shellObservers: [new TabRouterObserver(analytics)],
    history,
    redirect: options.redirect,
  });
  VelantisRouter.setRouterForTests(router);
  return { router, history, analytics };
}

/** Renders the router the way the root view does, with the app-wide navigation controller. */
export function renderTestRouter(options: Parameters<typeof makeTestRouter>[0] = {}): TestRouter & {
  rerender: (ui: ReactNode) => void;
} {
  const made = makeTestRouter(options);
  const cubit = new NavigationCubit();
  const view = render(
    <CubitProvider type={NavigationCubit} create={() => cubit}>
      <VelantisRouterView router={made.router} />
    </CubitProvider>,
  );
  return { ...made, cubit, rerender: view.rerender };
}

/** Every route of a tree with its parent, in matching order. */
export function flatten(
  routes: readonly TopLevelNode[],
): { node: RouteNode; parent: RouteNode | undefined }[] {
  const out: { node: RouteNode; parent: RouteNode | undefined }[] = [];
  const visit = (node: RouteNode, parent: RouteNode | undefined) => {
    out.push({ node, parent });
    for (const c of node.children) visit(c, node);
  };
  for (const top of routes) {
    if (top.kind === 'shell') for (const tab of top.tabs) visit(tab, undefined);
    else visit(top, undefined);
  }
  return out;
}
