// @vitest-environment node
// The card's controller on the real wellness, iron and circulation repositories, over the app's HTTP
// client, against the backend stand-in (whose clock the test can move) and the Cognito stand-in.
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Feeling } from '@/models/wellness/feeling';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { FileUploadApiImpl } from '@/network/apis/file_upload_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { CirculationRepo } from '@/repos/circulation_repo';
import { FileUploadRepo } from '@/repos/file_upload_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement } from '@/repos/testing/profile_harness';
import {
  armFault,
  clearFaults,
  signedInUser,
  type StandIns,
  type UserClient,
  startStandIns,
} from '@/repos/testing/stand_ins';
import { WellnessRepo } from '@/repos/wellness_repo';
import { AwsService } from '@/services/aws/aws_service';
import { completeTasks, WellnessLogCardCubit, type WellnessLogCardFlags } from './wellness_log_card_cubit';
import {
  WellnessLogCardAvailable,
  WellnessLogCardError,
  WellnessLogCardInitial,
  WellnessLogCardState,
} from './wellness_log_card_state';

/**
 * The base for the table and for the live tests; the rows switch single flags off over it.
 */
const allOn: WellnessLogCardFlags = {
  hydration: true,
  mood: true,
  iron: true,
  circulation: true,
  symptoms: true,
  supplements: true,
};
/**
 * A fixed day, 12 March 2026 (months count from 0), keeps the table free of the clock.
 */
const day = new Date(2026, 2, 12);
const log = (f: Partial<ConstructorParameters<typeof WellnessLog>[0]> = {}) =>
  new WellnessLog({
    date: day,
    hydrationIntake: 0,
    hydrationGoal: 2000,
    symptoms: [],
    supplements: [],
    ...f,
  });
/**
 * Covers four tasks; the fifth, the test, is not part of a log and comes in through the state's
 * last two arguments, iron and then circulation.
 */
const everyTask = log({
  mood: Feeling.good,
  hydrationIntake: 250,
  symptoms: [Symptom.fatigue],
  supplements: [Supplement.iron],
});

/** The marks in drawing order, "-" for a hidden one, then the counts. */
const marks = (a: WellnessLogCardAvailable) =>
  [a.testTask, a.moodTask, a.hydrationTask, a.supplementsTask, a.symptomsTask]
    .map((m) => (m === undefined ? '-' : m ? 'x' : 'o'))
    .join('') + ` ${a.completedTasks}/${a.totalTasks}`;

describe('the wellness-log card tasks', () => {
  // A row is its name, the state, the flags to change and the expected marks. "-xxxx 4/5" reads:
  // test hidden, the other four done, 4 of 5. Hidden tasks stay in the counts, as "x---- 5/5"
  // shows with four of them hidden.
  it.each<[string, WellnessLogCardState, Partial<WellnessLogCardFlags>, string]>([
    ['no log yet, every flag on', WellnessLogCardState.initial(), {}, 'ooooo 0/5'],
    [
      'every task done',
      new WellnessLogCardState(new WellnessLogCardInitial(), everyTask, true, false),
      {},
      'xxxxx 5/5',
    ],
    [
      'an unselected mood is not done',
      WellnessLogCardState.initial().copyWith({ wellnessLog: log({ mood: Feeling.unselected }) }),
      {},
      'ooooo 0/5',
    ],
    [
      'an intake of 0 is not done',
      WellnessLogCardState.initial().copyWith({ wellnessLog: log({ hydrationIntake: 0 }) }),
      {},
      'ooooo 0/5',
    ],
    [
      'a circulation test alone marks the test',
      new WellnessLogCardState(new WellnessLogCardInitial(), log(), false, true),
      {},
      'xoooo 1/5',
    ],
    [
      'both test flags off: four shown, still out of 5 (4 of 5)',
      new WellnessLogCardState(new WellnessLogCardInitial(), everyTask, false, false),
      { iron: false, circulation: false },
      '-xxxx 4/5',
    ],
    ['one test flag on keeps the test mark', WellnessLogCardState.initial(), { iron: false }, 'ooooo 0/5'],
    [
      'hidden marks still count',
      new WellnessLogCardState(new WellnessLogCardInitial(), everyTask, true, true),
      { mood: false, hydration: false, symptoms: false, supplements: false },
      'x---- 5/5',
    ],
  ])('%s', (_, state, flags, expected) => {
    expect(marks(completeTasks(state, { ...allOn, ...flags }))).toBe(expected);
  });
});

// The stand-ins, with a backend clock the test can move.
let s: StandIns;
/**
 * Milliseconds added to the real time. The backend's clock reads it on each call, so a test can
 * move the day without a restart.
 */
let clockOffset = 0;
beforeAll(async () => {
  s = await startStandIns({ now: () => Date.now() + clockOffset });
});
afterAll(() => s.close());

let user: UserClient;
let wellness: WellnessRepo;
let iron: IronRepo;
let circulation: CirculationRepo;
/**
 * Kept here so that afterEach can close it and a failed wait can say what the card shows.
 */
let cubit: WellnessLogCardCubit | undefined;

// The clean-up comes first, so a fault or clock shift left by a test that failed midway cannot
// touch the sign-in. The card opens on these same repositories, which is how it hears of what a
// test saves through them.
beforeEach(async () => {
  await clearFaults(s);
  clockOffset = 0;
  user = await signedInUser(s);
  const parts = await engagement();
  const { analytics } = recordingAnalytics();
  wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  iron = new IronRepo(new IronTestApiImpl(user.http, s.base), builtInFlags(), analytics);
  circulation = new CirculationRepo(new CirculationTestApiImpl(user.http, s.base), builtInFlags(), analytics);
});
afterEach(async () => {
  // The table's tests open no card, hence the optional call. The last test closes its card itself,
  // so close has to bear a second call.
  await cubit?.close();
  cubit = undefined;
});

function open(): WellnessLogCardCubit {
  cubit = new WellnessLogCardCubit({ wellness, iron, circulation, flags: allOn, day: new Date() });
  return cubit;
}

/**
 * Checks first and then every 5 ms, up to 400 times, about 2 s. The check after the loop tells a
 * met condition from a timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition())
    throw new Error(`The condition never held (the card shows ${cubit ? shown(cubit) : 'nothing'})`);
}

/**
 * The marks once data is there, such as "ooooo 0/5", otherwise the name of the state's class, so a
 * failed wait can report either.
 */
const shown = (c: WellnessLogCardCubit) =>
  c.state.eventState instanceof WellnessLogCardAvailable
    ? marks(c.state.eventState)
    : c.state.eventState.constructor.name;

/**
 * Creates an iron test as from a photo: metadata for two uploads is requested first, and their
 * keys go into the test. No date is passed, so the day it counts for follows the backend's clock
 * and with it clockOffset.
 */
async function photoTest(): Promise<void> {
  const uploads = new FileUploadRepo(
    new FileUploadApiImpl(user.http, s.base),
    new AwsService(axios.create()),
    new MemoryFileSystem(),
  );
  const image = await uploads.requestFileUploadMetadata(MediaType.ironReference);
  const snapshot = await uploads.requestFileUploadMetadata(MediaType.ironSnapshot);
  await iron.createIronTest({
    deviceData: new DeviceData('Google', 'Pixel 8', 'Pixel 8', '2.3.0'),
    exifData: new ExifData({ exposureTime: 0.01, isoSpeed: 100, fStop: 1.8 }),
    inCalibrationFlow: false,
    numDetections: 4,
    imagePath: image.key,
    avgInferenceTime: 31.5,
    red: 180,
    green: 90,
    blue: 80,
    snapshotPath: snapshot.key,
  });
}

describe('WellnessLogCardCubit over the stand-in', () => {
  it("follows today's log as it is saved: nothing for a new user, then each task as it is logged", async () => {
    const c = open();
    // Checked before the first await, while no load has had a turn to finish.
    expect(c.state.eventState).toBeInstanceOf(WellnessLogCardInitial);
    await until(() => shown(c) === 'ooooo 0/5');
    const today = new Date();
    // An unselected mood and an intake of 0 are saved values that do not count. The marks already
    // read "ooooo 0/5", so a wait would end at once and prove nothing; hence the plain check after
    // both saves.
    await wellness.saveMood(today, Feeling.unselected);
    await wellness.updateHydration(today, 0);
    expect(shown(c)).toBe('ooooo 0/5');
    await wellness.saveMood(today, Feeling.meh);
    await wellness.saveWellnessOptions(today, { symptoms: new WellnessEntry([Symptom.headache], '') });
    // Mood is the second mark and symptoms the fifth, hence "oxoox".
    await until(() => shown(c) === 'oxoox 2/5');
    await wellness.updateHydration(today, 480);
    await wellness.saveWellnessOptions(today, { supplements: new WellnessEntry([Supplement.b12], '') });
    await until(() => shown(c) === 'oxxxx 4/5');
  });

  it("marks the test only for a test taken today: yesterday's photo test leaves it open", async () => {
    // Minus 86,400,000 ms is one day. It goes back to 0 before the card opens, so that only the
    // photo test is dated yesterday.
    clockOffset = -24 * 3600 * 1000;
    await photoTest();
    clockOffset = 0;
    const c = open();
    await until(() => shown(c) === 'ooooo 0/5');
    // The stream's first value has arrived; a second read of the newest test changes nothing.
    await iron.loadLatestTest();
    expect(shown(c)).toBe('ooooo 0/5');
    await photoTest();
    // As the test screen does after a new test.
    iron.clearConflictingDate(new Date());
    await iron.loadLatestTest();
    await until(() => shown(c) === 'xoooo 1/5');
  });

  it("turns to the error look only for today's failed load, and back with today's next log", async () => {
    const c = open();
    await until(() => shown(c) === 'ooooo 0/5');
    // Another day's failure leaves the card as it is.
    await armFault(s, 'GET /v2/wellness/log/:day', '500');
    // Uses up the armed fault on a day in 2020, which is why it is armed again for today's load.
    await expect(wellness.getWellnessLog(new Date(2020, 0, 1))).rejects.toThrow();
    expect(shown(c)).toBe('ooooo 0/5');
    await armFault(s, 'GET /v2/wellness/log/:day', '500');
    // The reload is started and not awaited, so until watches the card for its outcome.
    wellness.reloadDataForDate(new Date());
    await until(() => c.state.eventState instanceof WellnessLogCardError);
    // A successful load of today is enough to bring the card back; nothing has to be saved.
    await wellness.getWellnessLog(new Date());
    await until(() => shown(c) === 'ooooo 0/5');
  });

  it('publishes nothing once closed', async () => {
    const c = open();
    // Closes before the first log arrives. The loads below would move an open card on to "ooooo
    // 0/5", so a state that is still initial shows that the closed card no longer follows them.
    await c.close();
    await wellness.getWellnessLog(new Date());
    await iron.loadLatestTest();
    expect(c.state.eventState).toBeInstanceOf(WellnessLogCardInitial);
  });
});
