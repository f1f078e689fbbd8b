import {
  addCup,
  dayKey,
  expect,
  expectCalendarChecks,
  expectHome,
  expectPeriodToday,
  expectWeekStripChecks,
  hydrationAmount,
  leaveHydration,
  leavePeriodTracker,
  logPeriodToday,
  openHydration,
  openPeriodTracker,
  pauseAndResume,
  pickMood,
  readAs,
  recordLogSaves,
  screen,
  signedInTest as test,
} from './steps.ts';

// A person logs the day: a mood, water (one change saved as the app goes to the background, one as
// the tracker is left) and a period. The week strip and the calendar show the day, and a reload
// shows the same values, read back from the backend.

test("journey 5: the day's mood, hydration and period, shown again after a reload", async ({
  page,
  request,
  user,
}) => {
  test.setTimeout(150_000);
  const today = new Date();
  const saves = recordLogSaves(page);
  await page.goto('/app/home');
  await expectHome(page);
  await pickMood(page, 'Great');

  await openHydration(page);
  await addCup(page);
  await addCup(page);
  await pauseAndResume(page);
  const intakes = () =>
    saves.flatMap((s) => (s.body.hydrationIntake === undefined ? [] : [s.body.hydrationIntake]));
  await expect.poll(intakes).toEqual([480]);
  await addCup(page);
  await leaveHydration(page);
  await expect.poll(intakes).toEqual([480, 720]);
  expect(saves.every((s) => s.status === 200)).toBe(true);

  await openPeriodTracker(page);
  await logPeriodToday(page, 'Medium');
  await leavePeriodTracker(page);

  await expectWeekStripChecks(page, today);
  await expectCalendarChecks(page, today);

  // A fresh start reads everything from the backend.
  await page.reload();
  await expectHome(page);
  await expect(page.getByTestId('home.mood_card')).toHaveAttribute('data-mood', 'great');
  await expect(page.getByTestId('home.hydration_card.intake')).toHaveText('24');
  await expectWeekStripChecks(page, today);
  await screen(page, 'home_after_reload');
  await openHydration(page);
  await expect(hydrationAmount(page)).toHaveText('24');
  await leaveHydration(page);
  await openPeriodTracker(page);
  await expectPeriodToday(page, 'Medium');

  const log = await readAs<Record<string, unknown>>(request, user, `v2/wellness/log/${dayKey(today)}`);
  expect(log).toMatchObject({ feeling: 'great', hydrationIntake: 720, periodFlow: 'medium' });
});
