import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { bindRoute, type RouteDeclaration } from '@/ui/router/define_route';

/** A page that shows its route and whether it got the test data (or what else it was opened with). */
export function openedRoute(route: RouteDeclaration) {
  return bindRoute(route, ({ extra }) => (
    <p data-testid="opened">
      {route.path} {extra instanceof TakeTestData ? 'TakeTestData' : String(extra)}
    </p>
  ));
}
