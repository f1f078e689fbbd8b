import { createContext, useContext } from 'react';
import type { VelantisRouter } from './velantis_router';

export const RouterContext = createContext<VelantisRouter | undefined>(undefined);

/** The router that renders the calling component: how screens navigate. */
export function useRouter(): VelantisRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No VelantisRouterView above this component');
  return router;
}

/** The rendering router, or none outside a VelantisRouterView. */
export function useRouterOrNone(): VelantisRouter | undefined {
  return useContext(RouterContext);
}
