import type { ReactNode } from 'react';
import type { PageTransition, RouteNode, ShellNode } from './define_route';
import type { DialogPresentation, DialogRouteOptions } from './dialog_route_options';
import type { RouteLocation } from './route_location';

export type { DialogPresentation, DialogRouteOptions } from './dialog_route_options';

/** One page on a navigator's stack. Entries are immutable; a new one replaces an old one. */
export interface PageEntry {
  readonly key: string;
  readonly kind: 'page' | 'shell' | 'dialog' | 'unknown';
  /** The route name; missing for the shell page, the error page and a nameless sheet. */
  readonly name: string | undefined;
  /** The location the page shows; for a dialog, that of the page under it. */
  readonly location: RouteLocation;
  readonly transition: PageTransition | DialogPresentation;
  readonly element: ReactNode;
  readonly node?: RouteNode;
  /** The shell's tab routes and what the route table handed it (shell page only). */
  readonly shell?: ShellNode;
  /** The shell navigator's own stack (shell page only). */
  readonly tabs?: readonly PageEntry[];
  readonly dialog?: DialogRouteOptions<unknown>;
}

/** What the view renders: the root navigator's stack, bottom first. */
export interface RouterSnapshot {
  readonly pages: readonly PageEntry[];
  /** The location of the top page (path and query). */
  readonly location: string;
}
