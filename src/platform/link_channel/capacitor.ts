import { App } from '@capacitor/app';
import type { LinkChannel, LinkSubscription } from './link_channel';

/** The links that Android hands to the app: the launch intent's address, then each new intent's. */
export class CapacitorLinkChannel implements LinkChannel {
  async initialLink(): Promise<unknown> {
    const launch = await App.getLaunchUrl();
    return launch?.url;
  }

  listen(onLink: (link: unknown) => void, onError: (error: unknown) => void): LinkSubscription {
    let cancelled = false;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!cancelled) onLink(event.url);
    });
    handle.catch((e: unknown) => {
      if (!cancelled) onError(e);
    });
    return {
      cancel: () => {
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  }
}
