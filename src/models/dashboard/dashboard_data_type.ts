/** A section of the dashboard; sent in "types" by member name. */
export enum DashboardDataType {
  iron = 'iron',
  profile = 'profile',
}
