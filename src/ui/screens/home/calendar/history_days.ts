import { WellnessEvent, type HistoryEvent } from '@/models/history/history_event';
import { HistoryEventType } from '@/models/history/history_event_type';

/** The kinds of history the calendars check, in the order they are asked for. */
export const calendarEventKinds: readonly HistoryEventType[] = Object.freeze([
  HistoryEventType.iron,
  HistoryEventType.circulation,
  HistoryEventType.wellness,
]);

/**
 * The days on which history exists, each once, as local midnights: a wellness entry's date, a test's
 * creation time, each cut to its local calendar day.
 */
export function historyDays(events: readonly HistoryEvent[]): Date[] {
  const days = new Map<number, Date>();
  for (const e of events) {
    const at = e instanceof WellnessEvent ? e.date : e.createdAt;
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
    days.set(day.getTime(), day);
  }
  return [...days.values()];
}
