import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

interface StartCalibrationScreenProps {
  readonly subjectId?: string;
}

/** The start of calibration against laboratory values. */
export function StartCalibrationScreen(_props: StartCalibrationScreenProps) {
  return <PlaceholderScreen route={StartCalibrationScreen.route} title="startCalibration" />;
}

StartCalibrationScreen.route = new VelantisRoute('/app/test/start_calibration', 'Start Calibration Screen');

StartCalibrationScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: StartCalibrationScreen.route,
    slideAxis: 'vertical',
    extra: ExtraRules.optional(ExtraRules.isString),
    builder: (s) => <StartCalibrationScreen subjectId={(s.extra ?? undefined) as string | undefined} />,
  });

StartCalibrationScreen.go = (subjectId?: string) =>
  VelantisRouter.router.go(StartCalibrationScreen.route.path, subjectId);
StartCalibrationScreen.push = <T = unknown,>(subjectId?: string) =>
  VelantisRouter.router.push<T>(StartCalibrationScreen.route.path, subjectId);
