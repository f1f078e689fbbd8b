import { useEffect, type ReactNode } from 'react';
import type { NetworkHandler } from '@/network/network_handler';
import type { AppLifecycle } from '@/platform/app_lifecycle';

interface NetworkWidgetObserverProps {
  readonly lifecycle: AppLifecycle;
  readonly networkHandler: Pick<NetworkHandler, 'cancelCurrentRequests' | 'handleCanceledRequests'>;
  readonly children?: ReactNode;
}

/**
 * Cancels the registered requests when the app goes to the background (paused) and restores them
 * when it comes back (resumed). Being in view but not in front (inactive) changes nothing.
 */
export function NetworkWidgetObserver({ lifecycle, networkHandler, children }: NetworkWidgetObserverProps) {
  useEffect(() => {
    const subscription = lifecycle.listen((state) => {
      if (state === 'paused') networkHandler.cancelCurrentRequests();
      else if (state === 'resumed') networkHandler.handleCanceledRequests();
    });
    return () => subscription.cancel();
  }, [lifecycle, networkHandler]);
  return <>{children}</>;
}
