/**
 * The device's local date and time. Pages that work with calendar days (the youngest birth year,
 * the first due date) take it as `now`, so that a test can fix the day.
 */
export const localNow = (): Date => new Date();
