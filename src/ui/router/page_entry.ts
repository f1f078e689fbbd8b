import type { ReactNode } from 'react';
import type { RouteLocation } from './route_location';
import type { PageTransition, RouteNode } from './velantis_go_route';

/** Options of a dialog route: a modal page over the current one. */
export interface DialogRouteOptions<T> {
  /** The route's name; it ends in "Dialog" and analytics report it like a screen name. */
  readonly name: string;
  /** Builds the dialog; `close` pops it with the given value. */
  readonly builder: (close: (value?: T) => void) => ReactNode;
  /** A tap on the barrier closes the dialog (with no value). True unless given. */
  readonly barrierDismissible?: boolean;
  /** The veil over the page below; a CSS colour. */
  readonly barrierColor?: string;
  /** The accessible name of the barrier's close action. */
  readonly barrierLabel?: string;
  /** Android's back button and the browser's back close the dialog. True unless given. */
  readonly allowSwipeBack?: boolean;
}

/** One page on a navigator's stack. Entries are immutable; a new one replaces an old one. */
export interface PageEntry {
  readonly key: string;
  readonly kind: 'page' | 'shell' | 'dialog' | 'unknown';
  /** The route name; missing for the shell page and the error page. */
  readonly name: string | undefined;
  /** The location the page shows; for a dialog, that of the page under it. */
  readonly location: RouteLocation;
  readonly transition: PageTransition | 'dialog';
  readonly element: ReactNode;
  readonly node?: RouteNode;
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
