/** The animation files under "assets/animations/" (Lottie JSON, and one Rive file). */
export const AnimationAsset = {
  calibrationDark: 'assets/animations/calibration_dark.json',
  calibrationLight: 'assets/animations/calibration_light.json',
  dropLoadingTeal: 'assets/animations/drop_loading_teal.json',
  dropLoadingWhite: 'assets/animations/drop_loading_white.json',
  finishedCalibrationDark: 'assets/animations/finished_calibration_dark.json',
  finishedCalibrationLight: 'assets/animations/finished_calibration_light.json',
  resultsLoading: 'assets/animations/results_loading.json',
  unknown: 'assets/animations/unknown.json',
  velantisSplash: 'assets/animations/velantis_splash.json',
  /** Rive: state machine "hydrationStateMachine" with the number input "fullness" and the boolean "star". */
  hydration: 'assets/animations/hydration.riv',
} as const;
