// Run in a process of its own with TZ set (see due_date_rules_tz.test.ts): prints the due-date rules'
// answers for fixed reference times as JSON.
import {
  dueDateBounds,
  firstDueDay,
  initialDueDate,
  type DueDateSelection,
} from '@/ui/screens/shared/health_questions/due_date_rules';

/**
 * Pads month and day to two digits, so 1 May 2026 gives "2026-05-01", the same form parseDueDate
 * accepts.
 */
const day = (s: DueDateSelection) =>
  `${s.year}-${String(s.month).padStart(2, '0')}-${String(s.day).padStart(2, '0')}`;

/**
 * Date counts months from 0, so 5 is June here, whereas the selections below count from 1. The
 * times are local to the zone given in TZ.
 */
const june10 = new Date(2026, 5, 10, 9, 30);
const lateBeforeSpringForward = new Date(2026, 2, 7, 23, 30);
const newYearsEve = new Date(2026, 11, 31, 22, 0);

const rows = {
  june10: {
    initial: day(initialDueDate(undefined, june10).selection),
    bounds: dueDateBounds({ year: 2026, month: 6, day: 11 }, june10),
    july: dueDateBounds({ year: 2026, month: 7, day: 11 }, june10),
    nextYear: dueDateBounds({ year: 2027, month: 6, day: 11 }, june10),
    backToThisYearInMarch: dueDateBounds({ year: 2026, month: 3, day: 5 }, june10),
  },
  april30: (() => {
    // The last day of April, so that tomorrow falls in another month than the reference time.
    const ref = new Date(2026, 3, 30, 20, 0);
    // The opening selection is passed back in as the wheels' selection, giving the bounds shown
    // when they first open.
    const first = initialDueDate(undefined, ref).selection;
    return { initial: day(first), bounds: dueDateBounds(first, ref) };
  })(),
  december31: {
    initial: day(initialDueDate(undefined, newYearsEve).selection),
    bounds: dueDateBounds(initialDueDate(undefined, newYearsEve).selection, newYearsEve),
  },
  springForward: {
    firstDay: day(firstDueDay(lateBeforeSpringForward)),
    // What adding 24 hours gives on that evening.
    plus24Hours: new Date(lateBeforeSpringForward.getTime() + 86_400_000).getDate(),
  },
  stored: Object.fromEntries(
    [
      '2026-08-20',
      '2026-06-11',
      '2026-06-10',
      '2026-06-01',
      '2026-02-30',
      'soon',
      '20-08-2026',
      undefined,
    ].map((text) => {
      const { selection, chosen } = initialDueDate(text, june10);
      // String turns the missing date into the key "undefined"; JSON would otherwise have no way
      // to name that row.
      return [String(text), `${day(selection)} ${chosen ? 'chosen' : 'not chosen'}`];
    }),
  ),
};

// The test parses the whole of standard output as one JSON text, so nothing else may be printed
// there.
process.stdout.write(JSON.stringify(rows));
