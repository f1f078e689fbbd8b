// Prints what the mood phrase day, the wellness log's day steps and the wellness-log card's test
// mark give around the spring clock change of 2026, in this process's time zone (set TZ to choose).
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { DateTimeExtension as D } from '@/utils/date_time_extension';
import { WellnessLogCardCubit } from '@/ui/screens/home/wellness_log_card/wellness_log_card_cubit';
import { WellnessLogCardAvailable } from '@/ui/screens/home/wellness_log_card/wellness_log_card_state';
import { WellnessLogCubit } from '@/ui/screens/home/wellness_log_screen/wellness_log_cubit';
import { FeelingExtension } from '@/ui/screens/home/mood_card/feeling_extension';

/**
 * Months count from 0, so 2 is March; the time is local to the process's zone.
 */
const at = (month: number, day: number, h: number, m: number) => new Date(2026, month, day, h, m);
const stamp = (d: Date) =>
  `${D.wellnessDateKeyFormat(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * Makes each load fail, since only the selected day matters here and it has to move without any
 * data.
 */
const never = () => Promise.reject(new ErrorUnknown());

/**
 * Walks the log from 9 March two days back and two forward, then tries one step more.
 */
async function steps(): Promise<{ steps: string[]; stepPastToday: string }> {
  const now = at(2, 9, 0, 30);
  const cubit = new WellnessLogCubit({
    wellness: { getWellnessLog: never, getWellnessPreferences: never, saveWellnessOptions: never },
    history: {
      getHistory: never,
      clearConflictingDate: () => undefined,
      changedDaysStream: new BroadcastStream(),
    },
    dashboard: { profileData: never },
    flags: { iron: true, circulation: true },
    // A fixed clock makes 9 March today, which is the limit for stepping forward.
    now: () => now,
  });
  const seen: string[] = [];
  // Starts at local midnight, where a step of 24 hours instead of a calendar day would show as a
  // wrong hour or date.
  await cubit.setDay(new Date(2026, 2, 9));
  await cubit.goToPreviousDay();
  seen.push(stamp(cubit.state.selectedDay));
  await cubit.goToPreviousDay();
  seen.push(stamp(cubit.state.selectedDay));
  await cubit.goToNextDay();
  seen.push(stamp(cubit.state.selectedDay));
  await cubit.goToNextDay();
  seen.push(stamp(cubit.state.selectedDay));
  // Today is already selected, so this step is expected to leave the day as it is.
  await cubit.goToNextDay();
  const stepPastToday = stamp(cubit.state.selectedDay);
  await cubit.close();
  return { steps: seen, stepPastToday };
}

/**
 * Tells whether a card for the given day counts a test taken at 23:30 on 8 March as done.
 */
function lateTestMark(cardDay: Date): string {
  const iron = new BroadcastStream<IronTestData | undefined>();
  const cubit = new WellnessLogCardCubit({
    wellness: { wellnessStreamFor: () => new BroadcastStream() },
    iron: { latestTestStream: iron },
    circulation: { latestTestStream: new BroadcastStream() },
    flags: { hydration: true, mood: true, iron: true, circulation: true, symptoms: true, supplements: true },
    day: cardDay,
  });
  const late = at(2, 8, 23, 30);
  // Sent only after the cubit exists, so that it is already listening. The state is read right
  // after, without waiting, which relies on the stream delivering at once.
  iron.add(
    new IronTestData({ id: 'late', createdAt: late, updatedAt: late, level: 12.5, type: IronTestType.image }),
  );
  const state = cubit.state.eventState;
  void cubit.close();
  return state instanceof WellnessLogCardAvailable ? `test:${state.testTask ? 'done' : 'open'}` : 'none';
}

/**
 * The three moments lie on days 67, 66 and 68 of the year, counted from 0, so five phrases give 2,
 * 1 and 3.
 */
const out = {
  indexAt0030OnMarch9: FeelingExtension.getPhraseIndex(5, at(2, 9, 0, 30)),
  indexAt2330OnMarch8: FeelingExtension.getPhraseIndex(5, at(2, 8, 23, 30)),
  indexAt0030OnMarch10: FeelingExtension.getPhraseIndex(5, at(2, 10, 0, 30)),
  ...(await steps()),
  lateTestMarks: { sameDay: lateTestMark(at(2, 8, 9, 0)), nextDay: lateTestMark(at(2, 9, 0, 30)) },
};
// The calling test parses the whole output, so nothing else may be printed to standard output.
process.stdout.write(JSON.stringify(out));
