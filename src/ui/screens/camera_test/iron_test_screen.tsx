import { ExtraRules, VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface IronTestScreenProps {
  readonly takeTestData?: object;
}

/** The iron test camera screen; the extra carries study data. */
export function IronTestScreen(_props: IronTestScreenProps) {
  return <PlaceholderScreen route={IronTestScreen.route} title="ironTest" />;
}

IronTestScreen.route = new VelantisRoute('/app/test/camera', 'Test Screen');

IronTestScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: IronTestScreen.route,
    extra: ExtraRules.optional(ExtraRules.isObject),
    builder: (s) => <IronTestScreen takeTestData={(s.extra ?? undefined) as object | undefined} />,
  });

IronTestScreen.go = (takeTestData?: object) =>
  VelantisRouter.router.go(IronTestScreen.route.path, takeTestData);
IronTestScreen.push = <T = unknown,>(takeTestData?: object) =>
  VelantisRouter.router.push<T>(IronTestScreen.route.path, takeTestData);
