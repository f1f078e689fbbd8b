// Prints what the period and lab screens give around clock changes, in this process's time zone (set
// TZ to choose): day counts of periods over a change, day steps, the look-back days sent, and a lab
// draw's date. The controllers run on the real repositories against the stand-ins.
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { startStandIns } from '@/repos/testing/stand_ins';
import { builtInFlags } from '@/repos/testing/app_parts';
import { DateTimeExtension as D } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { LabTestCubit } from '@/ui/screens/home/lab_test/lab_test_cubit';
import { PeriodCubit } from '@/ui/screens/home/period_tracker/period/period_cubit';
import { PeriodHistoryCubit } from '@/ui/screens/home/period_tracker/period_history/period_history_cubit';
import { pastDay } from '@/ui/screens/home/period_tracker/period_saves';
import { periodLabParts } from '@/ui/screens/home/period_tracker/testing/period_lab_parts';

const ymd = (d: Date) => D.wellnessDateKeyFormat(d);
/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2025, 3, 30) is 30 March.
 */
const at = (y: number, m: number, d: number, h = 0) => JsonDateTime.from(new Date(y, m - 1, d, h));

async function main(): Promise<Record<string, unknown>> {
  const s = await startStandIns();
  try {
    const parts = await periodLabParts(s);
    // 30 March 2025 is 23 hours long in Berlin; 8 March 2026 in New York.
    const berlinChange = new PeriodDateRange(at(2025, 3, 30), at(2025, 4, 3));
    const newYorkChange = new PeriodDateRange(at(2026, 3, 6), at(2026, 3, 10));

    // Half past midnight is a telling hour: in Berlin it is still 9 March in UTC, so a day taken
    // from the UTC date would come out one early.
    const now = new Date(2026, 2, 10, 0, 30);
    const period = new PeriodCubit({ ...parts, now: () => now });
    const steps: string[] = [];
    // Records the day after the move with its local hour; an hour other than 0 would show a step
    // that added 24 hours instead of a calendar day.
    const step = (move: () => void) => {
      move();
      steps.push(`${ymd(period.state.selectedDay)} ${period.state.selectedDay.getHours()}`);
    };
    // Starts on 9 March so that two steps back cross the change on 8 March and the fourth step
    // forward runs into today.
    await period.setDay(new Date(2026, 2, 9));
    step(() => period.goToPreviousDay());
    step(() => period.goToPreviousDay());
    step(() => period.goToNextDay());
    step(() => period.goToNextDay());
    step(() => period.goToNextDay());
    step(() => period.goToNextDay());
    await period.loadRecentPeriods();
    await period.close();
    // Runs after the recent periods have loaded, so the requests are listed in a fixed order:
    // three months back, then one year.
    const history = new PeriodHistoryCubit({ period: parts.period, now: () => now });
    await history.loadPeriodHistory();
    const dialogFirst = pastDay({ yearsBack: 1 }, now);

    const lab = new LabTestCubit({ ...parts, featureFlags: builtInFlags(), now: () => new Date() });
    // The 18:45 is there to be replaced: setTestTime puts 10:00 on the same day, and the offset
    // sent has to be that of 1 March.
    lab.setTestDate(new Date(2026, 2, 1, 18, 45));
    lab.setTestTime({ hour: 10, minute: 0 });
    await lab.createLabTest('13.5');
    await lab.close();
    // Undefined when no lab was posted; JSON then leaves labDate out and the test's comparison
    // fails.
    const labBody = parts.sent.find((r) => r.request === 'POST /v2/iron/lab')?.body as { date?: string };

    return {
      berlinChange: [
        berlinChange.daysInPeriod,
        berlinChange.rangeTimeString,
        berlinChange.dayOfPeriod(at(2025, 4, 3, 12)),
      ],
      newYorkChange: [
        newYorkChange.daysInPeriod,
        newYorkChange.rangeTimeString,
        newYorkChange.dayOfPeriod(at(2026, 3, 9)),
        newYorkChange.dayOfPeriod(at(2026, 3, 5, 23)),
      ],
      steps,
      periodQueries: parts.user.requests.filter((r) => r.startsWith('GET /v2/wellness/period?')),
      dialogFirst: `${ymd(dialogFirst)} ${dialogFirst.getHours()}`,
      labDate: labBody?.date,
    };
  } finally {
    await s.close();
  }
}

main().then(
  (out) => {
    // The parent parses all of standard output as JSON, so nothing else may be printed there.
    process.stdout.write(JSON.stringify(out));
    process.exit(0);
  },
  (e: unknown) => {
    process.stderr.write(String(e instanceof Error ? e.stack : e));
    // A non-zero code makes the parent's execFileSync throw.
    process.exit(1);
  },
);
