// @vitest-environment node
// The lab entry's controller on the real repositories, over the app's HTTP client, against the
// backend and Cognito stand-ins; only the stand-in's faults are arranged by the test.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { IronQuery } from '@/models/history/test_result_query';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { builtInFlags } from '@/repos/testing/app_parts';
import { armFault, clearFaults, startStandIns, type StandIns } from '@/repos/testing/stand_ins';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { DateTimeExtension } from '@/utils/date_time_extension';
import {
  periodLabParts,
  until,
  type PeriodLabParts,
} from '@/ui/screens/home/period_tracker/testing/period_lab_parts';
import { LabTestCubit } from './lab_test_cubit';
import {
  CalibrationStatus,
  LabTestEventStateError,
  LabTestEventStateLoading,
  LabTestEventStateSuccess,
} from './lab_test_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

/**
 * Exactly 24 hours, so ages built with it count elapsed time, not calendar days.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Turns a date into the app's day key, so that announced days can be compared as text.
 */
const key = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);

let parts: PeriodLabParts;
let cubit: LabTestCubit;
let announced: string[];

/**
 * Flags and clock can be replaced per test. The defaults are evaluated at each call, so a
 * controller made without arguments gets its own set of flags and the real time.
 */
function labCubit(featureFlags = builtInFlags(), now = () => new Date()): LabTestCubit {
  return new LabTestCubit({ ...parts, featureFlags, now });
}

// The listener is attached before the controller exists, so no changed day goes unrecorded. It
// pushes into whichever array `announced` holds, which is why the array is replaced for each test.
beforeEach(async () => {
  await clearFaults(s);
  parts = await periodLabParts(s);
  announced = [];
  parts.history.changedDaysStream.listen((days) => announced.push(...days.map(key)));
  cubit = labCubit();
});
afterEach(() => cubit.close());

/**
 * Filters the recorded requests down to lab saves, so a count of one shows that repeated saves
 * sent nothing.
 */
const posts = () => parts.sent.filter((r) => r.request === 'POST /v2/iron/lab');
/**
 * The cast checks nothing at run time; on another state the fields would read as undefined and the
 * expectations fail.
 */
const success = () => cubit.state.eventState as LabTestEventStateSuccess;

/** Today's draw at 09:00 (or the day before, so it never lies in the future), then saved. */
async function enter(value: string, daysBack = 0): Promise<void> {
  // The `Date` constructor rolls over month ends: on 2 March of a common year, three days back
  // gives 27 February.
  const now = new Date();
  const draw = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  cubit.setTestDate(draw);
  // Before nine the draw is put at midnight of the same day. At 07:30, 09:00 would still lie
  // ahead, while 00:00 has passed.
  cubit.setTestTime(now.getHours() >= 9 ? { hour: 9, minute: 0 } : { hour: 0, minute: 0 });
  await cubit.createLabTest(value);
}

describe('LabTestCubit.checkCalibrationStatus', () => {
  // Months count from zero, so this is 12 March 2026, 10:30. The controllers below get the same
  // instant as their clock, which keeps the ages independent of when the test runs.
  const now = new Date(2026, 2, 12, 10, 30);
  // `updatedAt` stays at the fixed now whatever the age, so a result that comes out too old can
  // owe it only to `createdAt`.
  const result = (level: number, daysOld: number) =>
    new IronTestData({
      id: 'lab',
      createdAt: new Date(now.getTime() - daysOld * dayMs),
      updatedAt: now,
      level,
      type: IronTestType.lab,
    });
  // Replaces only the calibration day limit and passes other flags through to the built-in ones.
  // The double cast is needed because comparing keys doesn't tell the compiler that `F` is this
  // flag's type.
  const withDayLimit = (days: number) => {
    const flags = builtInFlags();
    const limit = YoraFlag.calibrationDayLimit;
    return {
      getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F =>
        flag.key === limit.key
          ? (limit.defaultFlag.copyWith(true, days) as unknown as F)
          : flags.getFlag(flag),
    };
  };

  // The rows sit on both sides of each bound: 5.0 and 22.0 still pass while 4.9 and 22.1 don't,
  // and 14.01 days is some 14 minutes over the limit. The last two rows also fix the order of the
  // checks: age wins over level, so 4.9 at 15 days is too old, not too low.
  it.each([
    [4.9, 0, CalibrationStatus.invalidTooLow],
    [5.0, 0, CalibrationStatus.valid],
    [22.0, 0, CalibrationStatus.valid],
    [22.1, 0, CalibrationStatus.invalidTooHigh],
    [13.5, 13, CalibrationStatus.valid],
    [13.5, 15, CalibrationStatus.invalidTooOld],
    [4.9, 15, CalibrationStatus.invalidTooOld],
    [22.1, 14.01, CalibrationStatus.invalidTooOld],
  ])('gives %s g/dL drawn %s days ago %s (limit 14)', (level, daysOld, status) => {
    expect(labCubit(builtInFlags(), () => now).checkCalibrationStatus(result(level, daysOld))).toBe(status);
  });

  it('takes the day limit from the flag', () => {
    // The same 13.5 at 15 days is too old under the limit of 14 in the table above.
    expect(labCubit(withDayLimit(20), () => now).checkCalibrationStatus(result(13.5, 15))).toBe(
      CalibrationStatus.valid,
    );
  });
});

describe('LabTestCubit.createLabTest', () => {
  it('saves a low value once and answers it with its warning, outside the calibration flow', async () => {
    // Not awaited, so the loading state can be seen and a second save tried while this one runs.
    // The helper has no `await` before the save, so the controller must already be loading when
    // the call returns. The spaces around 4.9 must not keep it from being read as a number.
    const saving = enter(' 4.9 ');
    expect(cubit.state.eventState).toBeInstanceOf(LabTestEventStateLoading);
    // A second save while one runs, and after it succeeded, sends nothing.
    await cubit.createLabTest('4.9');
    await saving;
    await cubit.createLabTest('4.9');
    expect(success().calibrationStatus).toBe(CalibrationStatus.invalidTooLow);
    expect(success().inCalibrationFlow).toBe(false);
    expect(success().test.level).toBe(4.9);
    expect(posts()).toHaveLength(1);
    // A subject id that was never entered is sent as null, not left out.
    expect(posts()[0]?.body).toMatchObject({
      value: 4.9,
      subjectId: null,
      deviceData: { appVersion: expect.any(String) },
    });
    expect(parts.events).toContain('Entered Lab Results');
  });

  it('opens the calibration flow for a valid value, with the subject id entered', async () => {
    cubit.setSubjectId('S-0042');
    await enter('13.5');
    expect(success().calibrationStatus).toBe(CalibrationStatus.valid);
    expect(success().inCalibrationFlow).toBe(true);
    expect(posts()[0]?.body).toMatchObject({ subjectId: 'S-0042' });
  });

  it('moves on to the result when the dashboard fails after the save, and the backend holds one result', async () => {
    // Only the dashboard request is made to fail; the save before it goes through.
    await armFault(s, 'GET /v2/dashboard', '500', 5);
    await enter('13.5');
    expect(cubit.state.eventState).toBeInstanceOf(LabTestEventStateSuccess);
    // The same 13.5 opens the flow in the test above. Here the save still counts as a success, but
    // the flow stays shut.
    expect(success().inCalibrationFlow).toBe(false);
    // The check itself needs a working backend. One stored value shows that the dashboard's
    // failure didn't cause a second save.
    await clearFaults(s);
    const stored = await parts.iron.listTests(new IronQuery({ filterType: IronFilterType.lab }));
    expect(stored.map((t) => t.level)).toEqual([13.5]);
  });

  it('keeps the entries after a failed save, and a second save goes through', async () => {
    cubit.setSubjectId('S-7');
    await armFault(s, 'POST /v2/iron/lab', '500');
    await enter('12.0');
    expect(cubit.state.eventState).toBeInstanceOf(LabTestEventStateError);
    expect(cubit.state.subjectId).toBe('S-7');
    // Nothing was stored, so no day of the history may be announced as changed.
    expect(announced).toEqual([]);
    // Calls the controller directly instead of going through `enter`, so the date and time have to
    // be left from the failed attempt. Unlike a running or finished save, an error doesn't block
    // the next one, hence the two requests.
    await cubit.createLabTest('12.0');
    expect(cubit.state.eventState).toBeInstanceOf(LabTestEventStateSuccess);
    expect(posts()).toHaveLength(2);
  });

  it("drops the draw's day from the history, not today", async () => {
    await enter('13.5', 3);
    const now = new Date();
    // The announcement is waited for separately, so the test doesn't depend on its arriving before
    // the save returns.
    await until(() => announced.length > 0);
    // The list must hold exactly this one key, so an announcement for today would fail the test as
    // well.
    expect(announced).toEqual([key(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3))]);
  });
});
