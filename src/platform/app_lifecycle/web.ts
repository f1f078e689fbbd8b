import {
  changesOnly,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from './app_lifecycle';

/**
 * A browser page: hidden (`visibilitychange`, or `pagehide` as the page is left or frozen) is paused,
 * shown again (`visibilitychange`, or `pageshow` from the back-forward cache) is resumed.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly page: Window = window) {}

  listen(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    const doc = this.page.document;
    const current = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const deliver = changesOnly(current(), onChange);
    const onVisibility = () => deliver(current());
    const onHide = () => deliver('paused');
    const onShow = () => deliver('resumed');
    doc.addEventListener('visibilitychange', onVisibility);
    this.page.addEventListener('pagehide', onHide);
    this.page.addEventListener('pageshow', onShow);
    return {
      cancel: () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        this.page.removeEventListener('pagehide', onHide);
        this.page.removeEventListener('pageshow', onShow);
      },
    };
  }
}
