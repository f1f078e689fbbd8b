import { defineRoute, ExtraRules } from '@/ui/router/define_route';

export const StartCalibrationRoute = defineRoute({
  path: '/app/test/start_calibration',
  name: 'Start Calibration Screen',
  transition: 'slideVertical',
  extra: ExtraRules.optional(ExtraRules.isString),
});
