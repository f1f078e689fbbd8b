import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The exercise videos. */
export function ExerciseScreen() {
  return <PlaceholderScreen route={ExerciseScreen.route} title="exercise" />;
}

ExerciseScreen.route = new VelantisRoute('/app/library/exercise', 'Exercise Screen');

ExerciseScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: ExerciseScreen.route,
    builder: () => <ExerciseScreen />,
  });

ExerciseScreen.go = () => VelantisRouter.router.go(ExerciseScreen.route.path);
ExerciseScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(ExerciseScreen.route.path);
