// @vitest-environment node
// The mood card's controller on the real wellness, history and user repositories, over the app's HTTP
// client, against the backend and Cognito stand-ins; the test arranges only faults and held replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { Feeling } from '@/models/wellness/feeling';
import { AccountApiImpl } from '@/network/apis/account_api';
import { HistoryApiImpl } from '@/network/apis/history_api';
import { WellnessApiImpl } from '@/network/apis/wellness_api';
import { HistoryRepo } from '@/repos/history_repo';
import { recordingAnalytics } from '@/repos/testing/app_parts';
import { engagement, watchClient, type HeldReplies, type SentRequest } from '@/repos/testing/profile_harness';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import { UserRepo } from '@/repos/user_repo';
import { WellnessRepo } from '@/repos/wellness_repo';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { MoodCardCubit } from './mood_card_cubit';
import { MoodCardAvailable, MoodCardError, MoodCardInitial } from './mood_card_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let sent: SentRequest[];
let held: HeldReplies;
let wellness: WellnessRepo;
let history: HistoryRepo;
let users: UserRepo;
let cubit: MoodCardCubit | undefined;
const today = new Date();
/**
 * The day as it appears in request paths and bodies.
 */
const wire = DateTimeExtension.wellnessDateKeyFormat(today);

beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  // Records the requests of this user's client and lets a test hold back a reply; it is set up
  // before the repositories start using the client.
  ({ sent, held } = watchClient(user.http));
  const parts = await engagement();
  wellness = new WellnessRepo(new WellnessApiImpl(user.http, s.base), parts.analytics, parts.braze);
  history = new HistoryRepo(new HistoryApiImpl(user.http, s.base));
  users = new UserRepo(new AccountApiImpl(user.http, s.base), recordingAnalytics().analytics);
});
afterEach(async () => {
  // Ends the subscription to the day's log. Some tests never reach open or have closed the cubit
  // themselves, so this has to cope with both.
  await cubit?.close();
  cubit = undefined;
});

/**
 * Creating the cubit already subscribes to the day's log, so faults and held replies meant for the
 * first load must be in place before this call.
 */
function open(): MoodCardCubit {
  cubit = new MoodCardCubit({ wellness, history, user: users, day: new Date() });
  return cubit;
}

/**
 * Checks every 5 ms for up to 400 rounds, about two seconds, then fails with the last state in the
 * message.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error(`The condition never held (state ${JSON.stringify(cubit?.state)})`);
}

/**
 * The round trip through JSON drops undefined fields and class identity, so the comparison is with
 * plain data as it would be sent.
 */
const moodPatches = () =>
  sent
    .filter((r) => r.request === 'PATCH /v2/wellness/log')
    .map((r) => JSON.parse(JSON.stringify(r.body)) as unknown);

describe('MoodCardCubit over the stand-in', () => {
  it('greets by first name, shows a chosen mood before it is saved, then saves it and announces the day', async () => {
    // Stored before the cubit opens, because the name is read from the profile when the first log
    // is published.
    await backendCall(s, user, 'PATCH', '/v2/user_attributes', { firstName: 'Ana' });
    const c = open();
    expect(c.state).toBeInstanceOf(MoodCardInitial);
    await until(() => c.state instanceof MoodCardAvailable);
    expect(c.state).toEqual(new MoodCardAvailable('Ana', undefined));

    const announced: string[] = [];
    history.changedDaysStream.listen((days) =>
      announced.push(...days.map(DateTimeExtension.wellnessDateKeyFormat)),
    );
    // The hold must come before the save, or the reply could arrive before the state in between is
    // seen.
    const release = held.hold('PATCH /v2/wellness/log');
    // Not awaited yet: the save cannot finish until the held reply is released.
    const saving = c.saveMood(today, Feeling.great);
    // Shown while the save is still on its way.
    await until(() => c.state.equals(new MoodCardAvailable('Ana', Feeling.great)));
    // The day may be announced only after the save has succeeded, so nothing is expected while the
    // reply is held.
    expect(announced).toEqual([]);
    release();
    await saving;
    await until(() => announced.length > 0);
    expect(announced).toEqual([wire]);
    expect(moodPatches()).toEqual([{ date: wire, feeling: 'great' }]);
    expect(c.state).toEqual(new MoodCardAvailable('Ana', Feeling.great));

    // Clearing sends a null feeling.
    await c.saveMood(today, Feeling.unselected);
    expect(moodPatches()).toEqual([
      { date: wire, feeling: 'great' },
      { date: wire, feeling: null },
    ]);
    // The state keeps the unselected value that was passed in, not undefined; the two are
    // different states to this comparison although the card draws them alike.
    expect(c.state).toEqual(new MoodCardAvailable('Ana', Feeling.unselected));
  });

  it('greets without a name and still saves when the profile cannot be read', async () => {
    const logs = recordLogs();
    await armFault(s, 'GET /v2/user_attributes', '500', 3);
    const c = open();
    await until(() => c.state instanceof MoodCardAvailable);
    expect(c.state).toEqual(new MoodCardAvailable(undefined, undefined));
    expect(logs.messages(LogLevel.warning)).toContain('Mood Card Profile Error');
    // Saving publishes through the same profile lookup, so this also shows that a missing name
    // does not block the save.
    await c.saveMood(today, Feeling.bad);
    expect(moodPatches()).toEqual([{ date: wire, feeling: 'bad' }]);
    expect(c.state).toEqual(new MoodCardAvailable(undefined, Feeling.bad));
  });

  it('shows a failed save as its error until the next log of the day', async () => {
    const c = open();
    await until(() => c.state instanceof MoodCardAvailable);
    // Armed after the card is available, so that only the save fails.
    await armFault(s, 'PATCH /v2/wellness/log', 'successFalse');
    await c.saveMood(today, Feeling.meh);
    // The chosen mood was published first and is then replaced by the error; saveMood itself
    // resolves.
    expect(c.state).toEqual(new MoodCardError(new ErrorUnknown()));
    // Loading through the repository feeds the day's stream that the cubit listens to, and that
    // log replaces the error.
    await wellness.getWellnessLog(today);
    await until(() => c.state instanceof MoodCardAvailable);
    // The failed mood was not stored, so the reloaded log has none.
    expect(c.state).toEqual(new MoodCardAvailable(undefined, undefined));
  });

  it("turns to the error for today's failed load only", async () => {
    // Armed before opening, because the subscription in the constructor leads to the first load.
    await armFault(s, `GET /v2/wellness/log/${wire}`, '500');
    const c = open();
    await until(() => c.state instanceof MoodCardError);
    expect(c.state).toEqual(new MoodCardError(new ErrorUnknown()));
    await wellness.getWellnessLog(today);
    await until(() => c.state instanceof MoodCardAvailable);
    await armFault(s, 'GET /v2/wellness/log/2020-01-01', '500');
    // The failure of another day reaches the caller, but the card must keep its state: onError
    // acts only on errors for its own day.
    await expect(wellness.getWellnessLog(new Date(2020, 0, 1))).rejects.toThrow();
    expect(c.state).toBeInstanceOf(MoodCardAvailable);
  });

  it('publishes nothing once closed, not even a profile that answers later', async () => {
    const release = held.hold('GET /v2/user_attributes');
    const c = open();
    // By now the log has arrived and the publication is waiting for the profile; closing any
    // earlier would not exercise the late answer.
    await until(() => sent.some((r) => r.request === 'GET /v2/user_attributes'));
    await c.close();
    release();
    // Waits for a profile answer, so the held one has had its chance to publish before the state
    // is checked.
    await users.user();
    // Closing does not move the publication counter, so the late publication still counts as the
    // newest and only the closed cubit keeps it from showing.
    expect(c.state).toBeInstanceOf(MoodCardInitial);
  });
});
