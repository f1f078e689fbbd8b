import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Activity level editor. */
export function ActivityLevelScreen() {
  return <PlaceholderScreen route={ActivityLevelScreen.route} title="activityLevel" />;
}

ActivityLevelScreen.route = new VelantisRoute('/app/more/activity_level', 'Activity Level Screen');

ActivityLevelScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ActivityLevelScreen.route,
    builder: () => <ActivityLevelScreen />,
  });

ActivityLevelScreen.go = () => VelantisRouter.router.go(ActivityLevelScreen.route.path);
ActivityLevelScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(ActivityLevelScreen.route.path);
