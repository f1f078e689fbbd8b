import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Android's hardware back button. On the web the browser's back arrives through the history. */
export interface BackButton {
  listen(onBack: () => void): () => void;
  /** Leaves the app: what back does on the first page. */
  exitApp(): void;
}

export class CapacitorBackButton implements BackButton {
  listen(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

export const noBackButton: BackButton = {
  listen: () => () => undefined,
  exitApp: () => undefined,
};

/** The device's back button on Android, none on the web. */
export function platformBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : noBackButton;
}
