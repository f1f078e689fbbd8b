import type { ReactNode } from 'react';
import type { RouteLocation } from './route_location';
import type { VelantisRoute } from './velantis_route';

/** How a page comes in and goes out. */
export type PageTransition = 'slideHorizontal' | 'slideVertical' | 'fade' | 'platform';

export type SlideAxis = 'horizontal' | 'vertical';

/** Which navigator shows a route's page: the app's top navigator or the one inside the tab shell. */
export type NavigatorId = 'root' | 'shell';

/** What a route builder receives about the location being opened. */
export interface RouterState {
  readonly location: RouteLocation;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The extra object of the navigating call, already checked against the route's rule. */
  readonly extra: unknown;
}

/** What a route accepts as its extra object. */
export interface ExtraRule {
  /** Without it the screen cannot be built. */
  readonly required: boolean;
  accepts(value: unknown): boolean;
}

export const ExtraRules = {
  none: { required: false, accepts: (v: unknown) => v === undefined || v === null } as ExtraRule,
  optional(accepts: (v: unknown) => boolean): ExtraRule {
    return { required: false, accepts: (v) => v === undefined || v === null || accepts(v) };
  },
  required(accepts: (v: unknown) => boolean): ExtraRule {
    return { required: true, accepts };
  },
  isBoolean: (v: unknown): v is boolean => typeof v === 'boolean',
  isString: (v: unknown): v is string => typeof v === 'string',
  isDate: (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
  isObject: (v: unknown): v is object => typeof v === 'object' && v !== null,
} as const;

/** One route of the tree. */
export interface RouteNode {
  readonly kind: 'route';
  readonly route: VelantisRoute;
  readonly navigator: NavigatorId;
  readonly transition: PageTransition;
  readonly extra: ExtraRule;
  readonly builder: (state: RouterState) => ReactNode;
  readonly children: readonly RouteNode[];
}

/** The tab shell: one page of the root navigator around the shell navigator and its tab routes. */
export interface ShellNode {
  readonly kind: 'shell';
  readonly tabs: readonly RouteNode[];
}

export type TopLevelNode = RouteNode | ShellNode;

interface RouteArgs {
  route: VelantisRoute;
  builder: (state: RouterState) => ReactNode;
  extra?: ExtraRule;
  children?: readonly RouteNode[];
}

function node(args: RouteArgs, navigator: NavigatorId, transition: PageTransition): RouteNode {
  return Object.freeze({
    kind: 'route' as const,
    route: args.route,
    navigator,
    transition,
    extra: args.extra ?? ExtraRules.none,
    builder: args.builder,
    children: args.children ?? [],
  });
}

/** The two ways a screen declares its route, and the plain page of the welcome and onboarding routes. */
export const VelantisGoRoute = {
  /** A page of the root navigator over the tab shell; slides in from the right, or from the bottom. */
  goRoute(args: RouteArgs & { slideAxis?: SlideAxis }): RouteNode {
    const transition = args.slideAxis === 'vertical' ? 'slideVertical' : 'slideHorizontal';
    return node(args, 'root', transition);
  },
  /** A tab root: a page of the shell navigator that fades in. */
  tabRoute(args: RouteArgs & { children: readonly RouteNode[] }): RouteNode {
    return node(args, 'shell', 'fade');
  },
  /** A page of the root navigator with the platform's default transition. */
  plainRoute(args: RouteArgs): RouteNode {
    return node(args, 'root', 'platform');
  },
  shell(tabs: readonly RouteNode[]): ShellNode {
    return Object.freeze({ kind: 'shell' as const, tabs });
  },
};

/** The path a child route declares: its full path with the parent's path taken off. */
export function childPathOf(parentPath: string, childPath: string): string | undefined {
  const prefix = parentPath === '/' ? '/' : `${parentPath}/`;
  if (!childPath.startsWith(prefix)) return undefined;
  const rest = childPath.slice(prefix.length);
  return rest === '' || rest.includes('/') ? undefined : rest;
}
