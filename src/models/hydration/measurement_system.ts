/** The unit system of hydration amounts. */
export enum MeasurementSystem {
  metric = 'metric',
  imperial = 'imperial',
}
