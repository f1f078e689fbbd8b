/*
 * Registers a placeholder under the new-cup path and hangs its route, route node and navigation
 * helpers on the component function itself. Both helpers send a data object along with the path,
 * and the node requires an object before its builder passes it on as a prop, which the placeholder
 * doesn't read.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface NewCupScreenProps {
  readonly data: object;
}

/** A new cup size, given the current size and measurement system. */
export function NewCupScreen(_props: NewCupScreenProps) {
  return <PlaceholderScreen route={NewCupScreen.route} title="newCup" />;
}

NewCupScreen.route = new VelantisRoute('/app/home/hydration_new_cup', 'New Cup Screen');

NewCupScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: NewCupScreen.route,
    extra: ExtraRules.required(ExtraRules.isObject),
    // The cast checks nothing at run time; it relies on the `extra` rule above.
    builder: (s) => <NewCupScreen data={s.extra as object} />,
  });

NewCupScreen.go = (data: object) => VelantisRouter.router.go(NewCupScreen.route.path, data);
NewCupScreen.push = <T = unknown,>(data: object) =>
  VelantisRouter.router.push<T>(NewCupScreen.route.path, data);
