import { DateTimeExtension } from '@/utils/date_time_extension';

/** The calendar days of the given moments, each once, in order. */
export function resultDays(...moments: readonly Date[]): Date[] {
  const days: Date[] = [];
  for (const m of moments) {
    if (!days.some((d) => DateTimeExtension.isSameDayAs(d, m))) days.push(m);
  }
  return days;
}
