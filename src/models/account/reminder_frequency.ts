/**
 * How often the user is reminded to take a test; the wire value is the member name. `never` is what
 * an account holds when the user never chose one; the settings screen shows it as `none`.
 */
export enum ReminderFrequency {
  never = 'never',
  none = 'none',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}
