import type { Color } from '@/theme/colors';
import type { DialogRoute } from './dialog_route';

/** One button of an alert dialog. */
export class DialogActionButton {
  constructor(
    readonly title: string,
    /** Runs on a press with the dialog itself; the dialog stays open unless the action pops it. */
    readonly onPressed: (dialog: DialogRoute) => void,
    /** The text colour; black in the light theme and white in the dark theme when absent. */
    readonly textColor?: Color,
  ) {}
}
