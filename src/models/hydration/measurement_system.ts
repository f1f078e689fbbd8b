/** The unit system of hydration amounts. Amounts are always kept in millilitres. */
export enum MeasurementSystem {
  metric = 'metric',
  imperial = 'imperial',
}

const cupSteps: Readonly<Record<MeasurementSystem, number>> = {
  [MeasurementSystem.metric]: 240.0,
  [MeasurementSystem.imperial]: 8.0,
};

/** The cup step of a system, in its own unit: 240 (millilitres) for metric, 8 (fluid ounces) for imperial. */
export function measurementSystemCupStep(system: MeasurementSystem): number {
  return cupSteps[system];
}
