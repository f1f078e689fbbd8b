/*
 * Registers the iron result's address with a placeholder as its page. The route value is the
 * single source of the path for the page, the route node and both navigation helpers, and a result
 * travels as the router's extra, not in the address.
 */
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface IronTestResultScreenProps {
  readonly data: object;
}

/** The result of an iron test. */
export function IronTestResultScreen(_props: IronTestResultScreenProps) {
  return <PlaceholderScreen route={IronTestResultScreen.route} title="ironTestResult" />;
}

IronTestResultScreen.route = new VelantisRoute('/app/results/test', 'Results Screen');

IronTestResultScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: IronTestResultScreen.route,
    extra: ExtraRules.required(ExtraRules.isObject),
    // The cast checks nothing at run time; the required-object rule on extra is what backs it.
    builder: (s) => <IronTestResultScreen data={s.extra as object} />,
  });

IronTestResultScreen.go = (data: object) => VelantisRouter.router.go(IronTestResultScreen.route.path, data);
IronTestResultScreen.push = <T = unknown,>(data: object) =>
  VelantisRouter.router.push<T>(IronTestResultScreen.route.path, data);
