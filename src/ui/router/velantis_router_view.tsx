import type { VelantisRouter } from './velantis_router';

export function VelantisRouterView({ router: _router }: { router: VelantisRouter }) {
  return <div data-testid="router.root" />;
}
