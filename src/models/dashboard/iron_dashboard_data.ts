/** The iron part of the dashboard. */
export interface IronDashboardData {
  readonly daysSinceCalibration?: number | null;
}
