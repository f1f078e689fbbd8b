import { createContext, useContext } from 'react';

/** The dialog a control is drawn in: what its actions use to close it. */
export interface DialogRoute {
  /** The dialog's route name. */
  readonly name: string;
  /** Closes the dialog; its push answers `value`. */
  pop(value?: unknown): void;
}

export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The dialog around the calling control, or null outside a dialog. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}
