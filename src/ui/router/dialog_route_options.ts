import type { ReactNode } from 'react';

/** How a modal route shows: a dialog in the middle, or a sheet that slides up from the bottom. */
export type DialogPresentation = 'dialog' | 'bottomSheet';

/** Options of a dialog route: a modal page over the current one. */
export interface DialogRouteOptions<T> {
  /**
   * The route's name; analytics report it like a screen name. A dialog's ends in "Dialog"; a bottom
   * sheet, or a dialog with a `label` (the platform's pickers), may have none, and is then reported as
   * a nameless route: no screen event.
   */
  readonly name?: string;
  /** Builds the dialog; `close` pops it with the given value. */
  readonly builder: (close: (value?: T) => void) => ReactNode;
  /** A dialog in the middle of the page unless given. */
  readonly presentation?: DialogPresentation;
  /** A tap on the barrier closes the dialog (with no value). True unless given. */
  readonly barrierDismissible?: boolean;
  /** The veil over the page below; a CSS colour. */
  readonly barrierColor?: string;
  /** The accessible name of the barrier's close action. */
  readonly barrierLabel?: string;
  /** The dialog's own accessible name, for one whose route has no name; the route's name otherwise. */
  readonly label?: string;
  /** Android's back button and the browser's back close the dialog. True unless given. */
  readonly allowSwipeBack?: boolean;
  /** A bottom sheet shows a drag handle at its top; dragging it down closes the sheet. False unless given. */
  readonly showDragHandle?: boolean;
}
