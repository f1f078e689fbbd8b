import type { BackButton } from './back_button';

/** A browser has no back button of its own: its back arrives through the history. */
export class WebBackButton implements BackButton {
  listen(): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}
