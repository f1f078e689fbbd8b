import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The test profile hub. */
export function TestProfileScreen() {
  return <PlaceholderScreen route={TestProfileScreen.route} title="testProfile" />;
}

TestProfileScreen.route = new VelantisRoute('/app/more/test_profile', 'Test Profile Screen');

TestProfileScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: TestProfileScreen.route,
    builder: () => <TestProfileScreen />,
  });

TestProfileScreen.go = () => VelantisRouter.router.go(TestProfileScreen.route.path);
TestProfileScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(TestProfileScreen.route.path);
