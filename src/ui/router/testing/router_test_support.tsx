import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CubitProvider } from '@/bloc/cubit_provider';
import { S } from '@/generated/l10n';
import type { Analytics } from '@/services/analytics/analytics';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import type { AuthStatus } from '@/models/auth/auth_status';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { AppServicesProvider, type AppServices } from '@/ui/app_services';
import { appRouterOptions } from '@/ui/router/app_router';
import type { BackButton } from '@/platform/back_button/back_button';
import { WebBackButton } from '@/platform/back_button/web';
import type { RouteNode, TopLevelNode } from '@/ui/router/define_route';
import { MemoryRouterHistory, type RouterHistory } from '@/ui/router/router_history';
import { ScreenChangeObserver, type NavigatorObserver } from '@/ui/router/router_observers';
import { VelantisRouter } from '@/ui/router/velantis_router';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';
import { fakeAppServices, testRedirectScheme, type FakeAppServices } from './fake_app_services';

/** Records the screen events in the order they are sent: "X Viewed", "X Exited", "time X Exited". */
export class RecordingScreenAnalytics implements Pick<Analytics, 'trackEvent' | 'timeEvent'> {
  readonly events: string[] = [];
  trackEvent(event: AnalyticsEvent): void {
    this.events.push(event.name);
  }
  timeEvent(event: AnalyticsEvent): void {
    this.events.push(`time ${event.name}`);
  }
  /** The events without the timer starts. */
  get sent(): string[] {
    return this.events.filter((e) => !e.startsWith('time '));
  }
  clear(): void {
    this.events.length = 0;
  }
}

export interface TestRouterOptions {
  /** A tree of the test's own instead of the app's (which then has no redirect). */
  readonly routes?: readonly TopLevelNode[];
  /** The launch address. */
  readonly initial?: string;
  readonly redirect?: (location: string) => string | undefined;
  readonly extraObservers?: readonly NavigatorObserver[];
  readonly backButton?: BackButton;
  /** A memory history at `initial` unless given. */
  readonly history?: RouterHistory;
}

export interface TestRouter {
  readonly router: VelantisRouter;
  /** The memory history (which the router does not use when the test gave its own). */
  readonly history: MemoryRouterHistory;
  readonly analytics: RecordingScreenAnalytics;
}

/** Repositories whose session check never ends: a loading screen opened in a test just waits. */
export function idleSessionRepos(): NonNullable<FakeAppServices['repos']> {
  return {
    auth: { authStatusStream: new BroadcastStream<AuthStatus>() },
    user: { user: () => new Promise<never>(() => undefined) },
    account: { getAccountMetadata: () => new Promise<never>(() => undefined) },
  };
}

/**
 * A router the way the app makes it (the app's tree, redirect and observers), with a memory history
 * and recording analytics; or one over the test's own tree.
 */
export function makeTestRouter(options: TestRouterOptions = {}): TestRouter {
  const analytics = new RecordingScreenAnalytics();
  const memory = new MemoryRouterHistory(options.initial ?? '/');
  const history = options.history ?? memory;
  const backButton = options.backButton ?? new WebBackButton();
  const app = appRouterOptions({
    analytics,
    redirectScheme: testRedirectScheme,
    history,
    backButton,
    screenChanges: new ScreenChangeObserver(),
    gallery: false,
  });
  const router = new VelantisRouter({
    ...app,
    ...(options.routes ? { routes: options.routes, redirect: undefined } : {}),
    ...(options.redirect ? { redirect: options.redirect } : {}),
    rootObservers: [...(app.rootObservers ?? []), ...(options.extraObservers ?? [])],
  });
  return { router, history: memory, analytics };
}

/**
 * Renders a router the way the app view does: under the app-wide navigation and home controllers
 * and the given services (fakes: a field the test did not give fails when read), with the messages
 * loaded (English, unless the test loaded a language first).
 */
export function renderTestRouter(
  options: TestRouterOptions & {
    readonly services?: FakeAppServices;
    /** Services made by the test as a whole (`idleAppServices()`), instead of `services`' fakes. */
    readonly appServices?: AppServices;
  } = {},
): TestRouter & { cubit: NavigationCubit; services: AppServices; rerender: (ui: ReactNode) => void } {
  if (S.maybeOf() === undefined) S.load('en');
  const made = makeTestRouter(options);
  const cubit = new NavigationCubit();
  const services = options.appServices ?? fakeAppServices(options.services ?? {});
  const tree = (
    <AppServicesProvider services={services}>
      <CubitProvider type={NavigationCubit} create={() => cubit}>
        <CubitProvider type={HomeCubit} create={() => new HomeCubit()} lazy>
          <VelantisRouterView router={made.router} />
        </CubitProvider>
      </CubitProvider>
    </AppServicesProvider>
  );
  const view = render(tree);
  return { ...made, cubit, services, rerender: view.rerender };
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
