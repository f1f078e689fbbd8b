// Run with TZ set (see history_repo.test.ts): prints, as JSON, the days HistoryRepo finds in ranges
// across the 2024 clock changes, and the days it files wellness events under when their "date" is a
// UTC midnight.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { HistoryEventType } from '@/models/history/history_event_type';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { HistoryRepo } from '@/repos/history_repo';

/**
 * The end is handed on as it stands, so whether it counts as a day is left to datesInRange.
 */
const days = (start: Date, end: Date) => HistoryRepo.datesInRange({ start, end });
const wire = (list: Date[]) => list.map(DateTimeExtension.wellnessDateKeyFormat);

/**
 * Months count from zero, so 2 is March. The start is deliberately at 10:00 rather than midnight:
 * the midnights check below then also covers a range that begins within a day.
 */
const march10 = days(new Date(2024, 2, 9, 10), new Date(2024, 2, 12));
const march31 = days(new Date(2024, 2, 30), new Date(2024, 3, 2));
const november3 = days(new Date(2024, 10, 2), new Date(2024, 10, 4));

const wellness = (date: string) => ({
  eventType: 'wellness',
  createdAt: date,
  date,
  symptoms: false,
  supplements: false,
  hydrationIntakeMl: 250,
  hydrationGoalMl: 2000,
});
/**
 * Each date is an instant, not a calendar day. In New York the first one is 19:00 on March 9, so
 * the day an event lands on depends on how the repository reads it.
 */
const body = JSON.stringify({
  events: ['2024-03-10T00:00:00Z', '2024-03-31T00:00:00Z', '2024-11-03T00:00:00Z'].map(wellness),
});
const server = createServer((_req, res) =>
  res.writeHead(200, { 'content-type': 'application/json' }).end(body),
);
// Port 0 lets the system pick a free port, which address() can report only once listening has
// begun.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const base = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
const repo = new HistoryRepo(new HistoryApiImpl(axios.create(), base));
const events = await repo.getHistoryRange({ start: new Date(2024, 2, 1), end: new Date(2024, 10, 30) }, [
  HistoryEventType.wellness,
]);
server.close();

// every() is true for empty lists, so midnights means something only beside the printed days.
process.stdout.write(
  JSON.stringify({
    march10: wire(march10),
    march31: wire(march31),
    november3: wire(november3),
    midnights: [...march10, ...march31, ...november3].every(
      (d) => d.getHours() === 0 && d.getMinutes() === 0,
    ),
    wellnessDays: events.map((e) => DateTimeExtension.monthDayYear(e.day)),
  }),
);
