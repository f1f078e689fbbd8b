import { useEffect, type ReactNode } from 'react';
import { registry } from '../dependency_injection/service_registry';
import { NetworkHandler } from './network_handler';

/** Cancels registered requests when the app is hidden and restores them when it shows again. */
export function NetworkWidgetObserver({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const onVisibility = () => {
      if (!registry.isReady(NetworkHandler)) return;
      const handler = registry.get(NetworkHandler);
      if (document.visibilityState === 'hidden') handler.cancelCurrentRequests();
      else handler.handleCanceledRequests();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
  return <>{children}</>;
}
