import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The end of calibration. */
export function FinishedCalibrationScreen() {
  return <PlaceholderScreen route={FinishedCalibrationScreen.route} title="finishedCalibration" />;
}

FinishedCalibrationScreen.route = new VelantisRoute(
  '/app/test/finish_calibration',
  'Finished Calibration Screen',
);

FinishedCalibrationScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: FinishedCalibrationScreen.route,
    builder: () => <FinishedCalibrationScreen />,
  });

FinishedCalibrationScreen.go = () => VelantisRouter.router.go(FinishedCalibrationScreen.route.path);
FinishedCalibrationScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(FinishedCalibrationScreen.route.path);
