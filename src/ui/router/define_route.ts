import type { ReactNode } from 'react';
import type { RouteNavigator } from './app_navigator';
import type { RouteLocation } from './route_location';
import type { VelantisTab } from './velantis_tab';

/**
 * How a page comes in and goes out: `slideHorizontal` slides in from the right, `slideVertical` from
 * the bottom, `fade` is the tab roots' fade, `platform` the platform's own page transition.
 */
export type PageTransition = 'slideHorizontal' | 'slideVertical' | 'fade' | 'platform';

/** Which navigator shows a route's page: the app's top navigator or the one inside the tab shell. */
export type NavigatorId = 'root' | 'shell';

/** What a route accepts as its extra object: values of type `E`, needed when `R` is true. */
export interface ExtraRule<E = unknown, R extends boolean = boolean> {
  /** Without it the screen cannot be built. */
  readonly required: R;
  accepts(value: unknown): boolean;
  /** Carries the extra's type only; never set. */
  readonly type?: E;
}

const absent = (v: unknown) => v === undefined || v === null;

export const ExtraRules = {
  /** No extra; one given is ignored with a warning. */
  none: { required: false, accepts: absent } as ExtraRule<never, false>,
  /** An extra the screen can do without. */
  optional<E>(accepts: (v: unknown) => v is E): ExtraRule<E, false> {
    return { required: false, accepts: (v) => absent(v) || accepts(v) };
  },
  /** An extra the screen needs: a location without one (a link) opens the route's tab root. */
  required<E>(accepts: (v: unknown) => v is E): ExtraRule<E, true> {
    return { required: true, accepts };
  },
  isBoolean: (v: unknown): v is boolean => typeof v === 'boolean',
  isString: (v: unknown): v is string => typeof v === 'string',
  isDate: (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
  isObject: (v: unknown): v is object => typeof v === 'object' && v !== null,
} as const;

/** The extra arguments of `go` and `push`: one for a required extra, an optional one, or none. */
export type ExtraArgs<E, R extends boolean> = R extends true
  ? [extra: E]
  : [E] extends [never]
    ? []
    : [extra?: E];

/** The extra a page builder receives: checked against the rule, `undefined` when absent. */
export type BuilderExtra<E, R extends boolean> = R extends true
  ? E
  : [E] extends [never]
    ? undefined
    : E | undefined;

export interface RouteSpec<E, R extends boolean> {
  /** The absolute path: its parent route's path and one part more. */
  readonly path: string;
  /** The route's name; it doubles as the analytics screen name. */
  readonly name: string;
  readonly transition: PageTransition;
  /** The root navigator unless given; the tab roots live on the shell's. */
  readonly navigator?: NavigatorId;
  /** `ExtraRules.none` unless given. */
  readonly extra?: ExtraRule<E, R>;
}

/** A route as screens and cubits know it: where it is, what it is called, how to get there. */
export interface RouteDeclaration<E = unknown, R extends boolean = boolean> {
  readonly path: string;
  readonly name: string;
  readonly transition: PageTransition;
  readonly navigator: NavigatorId;
  readonly extra: ExtraRule<E, R>;
  /** Makes this route's stack current (its parents below it). */
  go(navigator: RouteNavigator, ...extra: ExtraArgs<E, R>): void;
  /** Puts this route's page on top; answers the value it is popped with. */
  push<T = unknown>(navigator: RouteNavigator, ...extra: ExtraArgs<E, R>): Promise<T | undefined>;
}

/** Declares a route once: its path, name, transition, navigator, extra rule, and typed `go`/`push`. */
export function defineRoute<E = never, R extends boolean = false>(
  spec: RouteSpec<E, R>,
): RouteDeclaration<E, R> {
  const { path } = spec;
  return Object.freeze({
    path,
    name: spec.name,
    transition: spec.transition,
    navigator: spec.navigator ?? 'root',
    extra: spec.extra ?? (ExtraRules.none as unknown as ExtraRule<E, R>),
    go: (navigator: RouteNavigator, ...extra: ExtraArgs<E, R>) => navigator.go(path, extra[0]),
    push: <T = unknown>(navigator: RouteNavigator, ...extra: ExtraArgs<E, R>) =>
      navigator.push<T>(path, extra[0]),
  });
}

/** The path and name of a route: what a route node, a page and the analytics know of it. */
export interface RouteIdentity {
  readonly path: string;
  readonly name: string;
}

/** What a route builder receives about the location being opened. */
export interface RouterState<X = unknown> {
  readonly location: RouteLocation;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The extra object of the navigating call, already checked against the route's rule. */
  readonly extra: X;
}

/** One route of the tree: a declaration bound to its page builder and its children. */
export interface RouteNode {
  readonly kind: 'route';
  readonly route: RouteIdentity;
  readonly navigator: NavigatorId;
  readonly transition: PageTransition;
  readonly extra: ExtraRule;
  readonly builder: (state: RouterState) => ReactNode;
  readonly children: readonly RouteNode[];
}

/** What the tab shell is handed by the route table: where each tab goes, and the take-test button. */
export interface ShellSpec {
  readonly tabs: readonly RouteNode[];
  /** Navigates to a tab's root; the test tab goes nowhere (its cell holds the take-test button). */
  readonly goToTab: (tab: VelantisTab, navigator: RouteNavigator) => void;
  /** The button docked in the middle of the bar, at the given size (a square). */
  readonly takeTestButton: (size: number) => ReactNode;
}

/** The tab shell: one page of the root navigator around the shell navigator and its tab routes. */
export interface ShellNode extends ShellSpec {
  readonly kind: 'shell';
}

export type TopLevelNode = RouteNode | ShellNode;

/** Binds a declared route to the page it builds and its child routes. */
export function bindRoute<E, R extends boolean>(
  declaration: RouteDeclaration<E, R>,
  builder: (state: RouterState<BuilderExtra<E, R>>) => ReactNode,
  children: readonly RouteNode[] = [],
): RouteNode {
  return Object.freeze({
    kind: 'route' as const,
    route: { path: declaration.path, name: declaration.name },
    navigator: declaration.navigator,
    transition: declaration.transition,
    extra: declaration.extra as ExtraRule,
    // The router hands over only an extra its rule accepts; null reads as absent.
    builder: (state: RouterState) =>
      builder({ ...state, extra: (state.extra ?? undefined) as BuilderExtra<E, R> }),
    children,
  });
}

/** The tab shell with its tab routes. */
export function shellRoute(spec: ShellSpec): ShellNode {
  return Object.freeze({ kind: 'shell' as const, ...spec });
}

/** Every path of a route tree. */
export function pathsOf(routes: readonly TopLevelNode[]): Set<string> {
  const paths = new Set<string>();
  const visit = (list: readonly RouteNode[]) => {
    for (const n of list) {
      paths.add(n.route.path);
      visit(n.children);
    }
  };
  for (const n of routes) visit(n.kind === 'shell' ? n.tabs : [n]);
  return paths;
}
