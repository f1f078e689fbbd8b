/*
 * Exercises the holding back and following of links with fakes for the link channel, the
 * attribution client and the router. Each test builds a fresh controller, feeds it links and
 * session statuses in a chosen order, then checks the calls to go and the resulting state. The
 * order is the point: a link sent before a known status is held, and one sent after it goes
 * straight to the router. Routes of the attribution client take their own path, queued in
 * BranchService until the controller registers as its listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '@/models/auth/auth_status';
import { FakeBranchClient, fakeBranchFactory } from '@/platform/branch/fake';
import { FakeLinkChannel } from '@/platform/link_channel/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { BranchService } from '@/services/branch/branch_service';
import { DeepLinkCubit } from './deep_link_cubit';
import { DeepLinkInitial, DeepLinkPending, DeepLinkReady } from './deep_link_state';

/**
 * A zero timeout runs after the pending promise callbacks, so the start link's async read has
 * reached the controller, or failed, before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * No status has been added when this returns, so the controller is already listening but still
 * holds links back. A test passes its own channel to set a start link, a failure or a late answer.
 */
function setUp(channel = new FakeLinkChannel()) {
  const status = new BroadcastStream<AuthStatus>();
  const client = new FakeBranchClient();
  const branch = new BranchService(fakeBranchFactory(client));
  const go = vi.fn<(location: string) => void>();
  const cubit = new DeepLinkCubit({ authStatusStream: status, branch, channel, navigator: { go } });
  cubit.initialize();
  return { status, branch, client, go, cubit, channel };
}

describe('DeepLinkCubit', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => vi.useRealTimers());

  it('follows only the last of the links that came before the session status, once', async () => {
    const { status, go, cubit, channel } = setUp(
      new FakeLinkChannel({ startLink: 'tamborlene-app-prod://link/app/results' }),
    );
    // Lets the start link become pending first; without the wait it would arrive after the two
    // sent links and be the last one, which is the one that gets followed.
    await flush();
    channel.send('tamborlene-app-prod://link/app/more');
    channel.send('tamborlene-app-prod://link/app/more/delete_app');
    expect(cubit.state).toEqual(new DeepLinkPending('tamborlene-app-prod://link/app/more/delete_app'));
    expect(go).not.toHaveBeenCalled();

    status.add(AuthStatus.unauthenticated);
    // The second status finds the state already ready with nothing pending, so go is not called
    // again.
    status.add(AuthStatus.authenticated);
    expect(go.mock.calls).toEqual([['tamborlene-app-prod://link/app/more/delete_app']]);
    expect(cubit.state).toEqual(new DeepLinkReady());
  });

  it('follows a link at once when the status is known, and waits through a loading status', async () => {
    const { status, go, cubit, channel } = setUp();
    await flush();
    // A loading status leaves the state as it is, so the link sent next becomes pending instead of
    // being opened.
    status.add(AuthStatus.loading);
    channel.send('tamborlene-app-prod://link/app/home');
    expect(go).not.toHaveBeenCalled();
    // An expired session still counts as a known status: the held link is released although nobody
    // is signed in.
    status.add(AuthStatus.sessionExpired);
    expect(go.mock.calls).toEqual([['tamborlene-app-prod://link/app/home']]);
    channel.send('tamborlene-app-prod://link/app/results');
    expect(go.mock.calls.at(-1)).toEqual(['tamborlene-app-prod://link/app/results']);
    expect(cubit.state).toEqual(new DeepLinkReady());
  });

  it.each([
    ['a raw Branch link', 'https://yora.app.link/abc?x=1'],
    ['a link with a Branch referrer', 'tamborlene-app-prod://link/app/home?branch_referrer=r'],
    ['an unparseable link', 'https://[bad/app/home'],
    ['a bad escape', 'tamborlene-app-prod://link/app/%zz'],
    ['a link with blanks', 'tamborlene-app-prod://link/app/ home'],
    ['a value that is not a text', 42],
  ])('ignores %s', async (_, link) => {
    const { status, go, cubit, channel } = setUp();
    // The channel in these cases has no start link, and the empty answer must leave the state
    // initial too.
    await flush();
    channel.send(link);
    expect(cubit.state).toEqual(new DeepLinkInitial());
    status.add(AuthStatus.unauthenticated);
    // Sent a second time because the ready state takes another branch: before the status an
    // ignored link must not become pending, and after it the link must not reach the router.
    channel.send(link);
    expect(go).not.toHaveBeenCalled();
  });

  it('logs an unparseable link without its text', async () => {
    const { channel } = setUp();
    await flush();
    // The link carries a code in its query; the controller logs just the length of the text, so
    // the serialized log line can be searched for the word.
    channel.send('https://[bad/app/home?code=secret');
    const line = logs.lines.find((l) => l.message === 'Parse Deep Link Error');
    expect(line).toBeDefined();
    expect(JSON.stringify(line)).not.toContain('secret');
  });

  it('catches and logs a failing start-link channel and event channel', async () => {
    // The rejected start link is caught and turned into undefined, which is then dropped because
    // it is not a string.
    const { status, go, channel } = setUp(new FakeLinkChannel({ startFailure: new Error('no activity') }));
    await flush();
    channel.fail(new Error('channel closed'));
    expect(logs.messages()).toEqual(
      expect.arrayContaining(['Invoke Initial Link Channel Error', 'Link Event Channel Error']),
    );
    // Readiness still comes after both failures, and with nothing pending there is nothing to
    // open.
    status.add(AuthStatus.authenticated);
    expect(go).not.toHaveBeenCalled();
  });

  it('a start link answered after the status is followed at once', async () => {
    const channel = new FakeLinkChannel({ deferStart: true });
    const { status, go } = setUp(channel);
    // The status arrives while the start link is unanswered, so the controller goes from initial
    // to ready without a pending link. The late answer is then handled like any link in the ready
    // state.
    status.add(AuthStatus.unauthenticated);
    channel.answerStart('tamborlene-app-prod://link/app/more/delete_app');
    await flush();
    expect(go.mock.calls).toEqual([['tamborlene-app-prod://link/app/more/delete_app']]);
  });

  it('treats an error on the status stream as ready', async () => {
    const { status, go, channel, cubit } = setUp();
    await flush();
    channel.send('tamborlene-app-prod://link/app/results');
    // The stream's error handler calls the same step as a known status, so a link is not held
    // forever when the session cannot be determined.
    status.addError(new Error('auth failed'));
    expect(cubit.state).toEqual(new DeepLinkReady());
    expect(go).toHaveBeenCalledOnce();
  });

  it('delivers queued Branch routes in arrival order at the first sign-in', async () => {
    const { status, go, branch, client } = setUp();
    await branch.init({ branchKey: 'key_test', brazeDeviceId: 'braze-1', mixpanelDistinctId: 'mix-1' });
    client.sendSession({ '+clicked_branch_link': true, route: '/app/results' });
    // This session was not opened by a clicked link, so its route is left out: three sessions go
    // in and two routes are queued.
    client.sendSession({ '+clicked_branch_link': false, route: '/app/home' });
    client.sendSession({ '+clicked_branch_link': true, route: '/app/more/account' });
    // Signed out makes the controller ready for channel links, but it registers with the branch
    // service only on authenticated, so the queue stays untouched.
    status.add(AuthStatus.unauthenticated);
    expect(go).not.toHaveBeenCalled();
    expect(branch.pending).toEqual(['/branch_link/app/results', '/branch_link/app/more/account']);

    // Registering as listener hands over the queue. The state is already ready, so each route is
    // opened in turn; were the controller still waiting, each would replace the one before and
    // just the last would be followed.
    status.add(AuthStatus.authenticated);
    expect(go.mock.calls).toEqual([['/branch_link/app/results'], ['/branch_link/app/more/account']]);
    // With a listener registered, a new route goes straight through and leaves the queue empty.
    client.sendSession({ '+clicked_branch_link': true, route: '/app/library' });
    expect(go.mock.calls.at(-1)).toEqual(['/branch_link/app/library']);
    expect(branch.pending).toEqual([]);
  });

  it('stops listening when closed', async () => {
    const { status, go, channel, cubit } = setUp();
    await flush();
    await cubit.close();
    // Both subscriptions have to be cancelled, or the channel and the status stream would keep the
    // closed controller reachable.
    expect(channel.listenerCount).toBe(0);
    expect(status.hasListeners).toBe(false);
    channel.send('tamborlene-app-prod://link/app/results');
    expect(go).not.toHaveBeenCalled();
  });
});
