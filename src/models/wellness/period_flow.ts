/** The strength of a period day's flow. The member name is the wire and analytics value. */
export enum PeriodFlow {
  light = 'light',
  medium = 'medium',
  heavy = 'heavy',
}
