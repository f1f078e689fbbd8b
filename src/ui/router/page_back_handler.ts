import { useEffect, useRef } from 'react';
import { usePageInfo } from './page_context';
import { useRouterOrNone } from './router_context';

/**
 * Lets the calling page decide Android's back button and the browser's back while it is the top page
 * (a dialog over it closes first, by its own rules). `handler` answers true when it took the back:
 * the page stays and nothing else happens. Answering false lets the router pop as usual. A page
 * that must not be left this way (a running test) answers true and runs its own leaving step.
 *
 * The handler is read at each back, so it may close over the latest state. Outside a page (a test
 * rendering a screen alone) it does nothing.
 */
export function usePageBackHandler(handler: () => boolean): void {
  const router = useRouterOrNone();
  const key = usePageInfo()?.entry.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!router || key === undefined) return;
    return router.addBackHandler(key, () => latest.current());
  }, [router, key]);
}
