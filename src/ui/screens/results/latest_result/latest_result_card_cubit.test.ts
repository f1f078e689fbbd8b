// @vitest-environment node
// The latest-result card's controller on the real iron and circulation repositories, over the app's
// HTTP client, against the backend and Cognito stand-ins; only the server's faults are injected.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { CirculationTestApiImpl } from '@/network/apis/circulation_test_api';
import { IronTestApiImpl } from '@/network/apis/iron_test_api';
import { CirculationRepo } from '@/repos/circulation_repo';
import { IronRepo } from '@/repos/iron_repo';
import { builtInFlags, recordingAnalytics } from '@/repos/testing/app_parts';
import {
  armFault,
  backendCall,
  clearFaults,
  signedInUser,
  startStandIns,
  type StandIns,
  type UserClient,
} from '@/repos/testing/stand_ins';
import {
  seedCirculationTest,
  seedIronTest,
  seedLabTest,
  type BackendCall,
} from '@/ui/screens/results/testing/result_seeds';
import { LatestResultCardCubit } from './latest_result_card_cubit';
import {
  LatestResultCardAvailable,
  LatestResultCardError,
  LatestResultCardInitial,
} from './latest_result_card_state';

let s: StandIns;
beforeAll(async () => {
  s = await startStandIns();
});
afterAll(() => s.close());

let user: UserClient;
let call: BackendCall;
let iron: IronRepo;
let circulation: CirculationRepo;
/**
 * Kept outside the tests so that afterEach can close whatever controller a test made and a
 * timed-out wait can name its state.
 */
let cubit: LatestResultCardCubit | undefined;
beforeEach(async () => {
  await clearFaults(s);
  user = await signedInUser(s);
  call = (method, path, body) => backendCall(s, user, method, path, body);
  const { analytics } = recordingAnalytics();
  iron = new IronRepo(new IronTestApiImpl(user.http, s.base), builtInFlags(), analytics);
  circulation = new CirculationRepo(new CirculationTestApiImpl(user.http, s.base), builtInFlags(), analytics);
});
afterEach(async () => {
  // A test may have closed its controller already; the second close then finds an empty
  // subscription list and cancels nothing.
  await cubit?.close();
  cubit = undefined;
});

/**
 * Returns while the first load is still running, because init does not wait for it; callers wait
 * for the state they need with `until`.
 */
function open(testType: TestType): LatestResultCardCubit {
  cubit = new LatestResultCardCubit({ iron, circulation });
  cubit.init(testType);
  return cubit;
}

/**
 * Checks up to 400 times with 5 ms between, so it gives up after roughly two seconds. A condition
 * that already holds returns without waiting, and the check after the loop turns a timeout into a
 * failure naming the card's state.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error(`The condition never held (the card is ${String(cubit?.state)})`);
}

/**
 * The string keeps a card that has not loaded apart from one that loaded and found no test, which
 * gives undefined.
 */
const shownTest = (c: LatestResultCardCubit) =>
  c.state instanceof LatestResultCardAvailable ? c.state.test : 'not available';

describe('LatestResultCardCubit', () => {
  it('iron: the newest phone test, never a laboratory result; a new test on the stream replaces it', async () => {
    const first = await seedIronTest(call, 150);
    await seedLabTest(call, 13.1, new Date(Date.now() - 40 * 24 * 60 * 60 * 1000));
    const c = open(TestType.iron);
    // The load's answer can only arrive after an await, so the state is still the initial one
    // here.
    expect(c.state).toBeInstanceOf(LatestResultCardInitial);
    await until(() => c.state instanceof LatestResultCardAvailable);
    expect(shownTest(c)).toEqual(first);

    // What a saved test does: its lists dropped, then the newest test reloaded onto the stream.
    const second = await seedIronTest(call, 160);
    iron.clearConflictingDate(second.createdAt);
    await iron.loadLatestTest();
    // No polling is needed: the stream has delivered the new test to the card by the time the
    // awaited reload resolves.
    expect(shownTest(c)).toEqual(second);
  });

  it('circulation without tests: available with none', async () => {
    const c = open(TestType.circulation);
    await until(() => c.state instanceof LatestResultCardAvailable);
    expect(shownTest(c)).toBeUndefined();
    // Requests for circulation alone show that the card loads only its own type and leaves the
    // iron repository unasked.
    expect(user.requests.every((r) => r.startsWith('GET /v2/circulation?'))).toBe(true);
  });

  it.each([
    ['a server error', '500', new ErrorUnknown()],
    ['a broken reply', 'malformed', new ErrorUnknown()],
  ])('%s turns the card into its error; a test announced later recovers it', async (_, mode, error) => {
    // Both the card's load and the one the stream's getter schedules fail.
    await armFault(s, 'GET /v2/circulation', mode, 2);
    const c = open(TestType.circulation);
    await until(() => c.state instanceof LatestResultCardError);
    expect(c.state).toEqual(new LatestResultCardError(error));
    const test = await seedCirculationTest(call);
    circulation.clearConflictingDate(test.createdAt);
    // A failed load leaves the stream subscription in place, so this reload, made on the
    // repository and not through the card, still reaches the card and replaces the error.
    await circulation.loadLatestTest();
    expect(shownTest(c)).toEqual(test);
  });

  it('a lost connection shows the network error', async () => {
    // Only the iron repository is cut off; the circulation one is passed because the controller
    // requires both, and stays unused for this type.
    const offline = new IronRepo(
      new IronTestApiImpl(user.http, new URL('http://127.0.0.1:9/')),
      builtInFlags(),
      recordingAnalytics().analytics,
    );
    cubit = new LatestResultCardCubit({ iron: offline, circulation });
    cubit.init(TestType.iron);
    // A const of its own keeps the narrowed type inside the closure below; the shared variable
    // could be undefined there.
    const c = cubit;
    await until(() => c.state instanceof LatestResultCardError);
    expect(c.state).toEqual(new LatestResultCardError(new ErrorNetworkConnection()));
  });

  it('close cancels the subscription: a later announcement publishes nothing', async () => {
    const c = open(TestType.iron);
    await until(() => c.state instanceof LatestResultCardAvailable);
    await c.close();
    // The card was the stream's only listener, so cancelling its subscription leaves none.
    expect(iron.latestTestStream.hasListeners).toBe(false);
    await seedIronTest(call);
    iron.clearConflictingDate(new Date());
    await iron.loadLatestTest();
    // The card loaded before any test was saved, so undefined is its last state from before the
    // close; the test saved since would show here if the announcement had got through.
    expect(shownTest(c)).toBeUndefined();
  });
});
