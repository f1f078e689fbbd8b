import type { DialogRouteOptions } from './dialog_route_options';

/** What a route's `go` and `push` need of a navigator. */
export interface RouteNavigator {
  /** Makes the location's own stack current: the pages of its parent routes with its page on top. */
  go(location: string, extra?: unknown): void;
  /** Puts the location's page over the current stack; answers the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
}

/**
 * The navigator as a cubit sees it: handed in through the cubit's constructor, so that a test can
 * record the navigation with a fake. Screens use `useRouter()`, which answers the router itself.
 */
export interface AppNavigator extends RouteNavigator {
  /** Removes the top page and completes its push with the value; false when nothing can pop. */
  pop(value?: unknown): boolean;
  /** Whether a pop has a page to remove. */
  canPop(): boolean;
  /** The location of the top page: path and query. */
  readonly location: string;
}

/** Opens modal routes over the current page: dialogs and bottom sheets. */
export interface DialogNavigator {
  pushDialog<T = unknown>(options: DialogRouteOptions<T>): Promise<T | undefined>;
}
