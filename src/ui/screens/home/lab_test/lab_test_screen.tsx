import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Entry of laboratory results for calibration. */
export function LabTestScreen() {
  return <PlaceholderScreen route={LabTestScreen.route} title="labTest" />;
}

LabTestScreen.route = new VelantisRoute('/app/home/lab', 'Lab Results Screen');

LabTestScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: LabTestScreen.route,
    slideAxis: 'vertical',
    builder: () => <LabTestScreen />,
  });

LabTestScreen.go = () => VelantisRouter.router.go(LabTestScreen.route.path);
LabTestScreen.push = <T = unknown,>() => VelantisRouter.router.push<T>(LabTestScreen.route.path);
