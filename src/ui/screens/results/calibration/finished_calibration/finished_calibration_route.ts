import { defineRoute } from '@/ui/router/define_route';

export const FinishedCalibrationRoute = defineRoute({
  path: '/app/test/finish_calibration',
  name: 'Finished Calibration Screen',
  transition: 'slideHorizontal',
});
