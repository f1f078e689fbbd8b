/*
 * Checks the bridge messenger against a fake host, and the base64 helpers on their own. The fake
 * keeps the listener the messenger registers, so a test can play the host by calling it, and
 * records the replies that come back. Failures are injected by swapping the fake's result
 * functions. The recurring rule is that a failure on either side ends as a null reply, not as a
 * lost message or a stray rejection.
 */
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import { channelName } from '@/camera_2_android/messages/camera2_apis';
import { Base64Error, base64ToBytes, bytesToBase64 } from './base64';
import type { Camera2HostMessage, Camera2HostPlugin } from './camera2_host_plugin';
import { CapacitorBinaryMessenger } from './capacitor_binary_messenger';

/** The bridge as the device build sees it, with the host's side played by the test. */
class FakeHost implements Camera2HostPlugin {
  /**
   * Filled when the messenger subscribes. The tests call it right after setup without awaiting, so
   * the subscription has to be made synchronously.
   */
  listener: ((event: Camera2HostMessage) => void) | undefined;
  readonly replies: { replyId: number; reply: string | null }[] = [];
  sendReply: () => Promise<{ reply: string | null }> = () => Promise.resolve({ reply: null });
  /**
   * Receives the reply id, so a test can make one particular reply fail.
   */
  replyResult: (replyId: number) => Promise<void> = () => Promise.resolve();

  send(): Promise<{ reply: string | null }> {
    return this.sendReply();
  }
  reply(options: { replyId: number; reply: string | null }): Promise<void> {
    // Recorded before the result is decided, so a reply that then rejects still counts as
    // attempted.
    this.replies.push(options);
    return this.replyResult(options.replyId);
  }
  addListener(
    _event: 'message',
    listener: (event: Camera2HostMessage) => void,
  ): Promise<PluginListenerHandle> {
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
}

/**
 * Node reports an unhandled rejection only after pending promise work has run, so the hook stays
 * on for another 20 ms after the run.
 */
function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const onUnhandled = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onUnhandled);
  return run()
    .then(() => new Promise((resolve) => setTimeout(resolve, 20)))
    .then(() => {
      process.off('unhandledRejection', onUnhandled);
      return seen;
    });
}

/**
 * The host's listener returns nothing to await, so the tests give the asynchronous answer 10 ms to
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('CapacitorBinaryMessenger host messages', () => {
  it('gives a call the bridge cannot deliver no reply, so it fails as "channel-error" naming its channel', async () => {
    const host = new FakeHost();
    host.sendReply = () =>
      Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    // Goes through the whole plug-in because the expected error names the API's channel; the
    // bridge's own UNIMPLEMENTED code does not surface.
    const plugin = new AndroidCamera2(new CapacitorBinaryMessenger(host));
    await expect(plugin.availableCameras()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${channelName('Camera2ManagerHostApi', 'listDevices')}".`,
    });
  });

  it('answers a handled message with the handler reply, base64-encoded', async () => {
    const host = new FakeHost();
    const messenger = new CapacitorBinaryMessenger(host);
    const heard: number[][] = [];
    messenger.setMessageHandler('a', (m) => {
      heard.push([...new Uint8Array(m!)]);
      return Promise.resolve(new Uint8Array([1, 2, 3]).buffer);
    });
    // One byte, 7, crosses as "Bw==" and must reach the handler as [7].
    host.listener!({ channel: 'a', message: btoa('\x07'), replyId: 4 });
    // A channel without a handler is still answered, with null, so the host is not left waiting.
    host.listener!({ channel: 'unknown', message: null, replyId: 5 });
    await settle();
    expect(heard).toEqual([[7]]);
    // Sorted because the order of the replies is not part of what is checked.
    expect(host.replies.sort((a, b) => a.replyId - b.replyId)).toEqual([
      { replyId: 4, reply: btoa('\x01\x02\x03') },
      { replyId: 5, reply: null },
    ]);
  });

  it('leaves no unhandled rejection when the reply fails, a handler fails or a message is not base64', async () => {
    const host = new FakeHost();
    // Three failures in one run: the reply to id 1 is rejected by the bridge, the handler for id 2
    // rejects, and the message for id 3 cannot be decoded.
    host.replyResult = (id) => (id === 1 ? Promise.reject(new Error('bridge gone')) : Promise.resolve());
    const messenger = new CapacitorBinaryMessenger(host);
    messenger.setMessageHandler('ok', () => Promise.resolve(null));
    messenger.setMessageHandler('fails', () => Promise.reject(new Error('handler failed')));
    const seen = await unhandledDuring(async () => {
      host.listener!({ channel: 'ok', message: null, replyId: 1 });
      host.listener!({ channel: 'fails', message: null, replyId: 2 });
      // Bad text must not throw into the bridge's event call, and id 3 must still be answered.
      expect(() => host.listener!({ channel: 'ok', message: '%%not base64%%', replyId: 3 })).not.toThrow();
      await settle();
    });
    expect(seen).toEqual([]);
    expect(host.replies.map((r) => r.replyId).sort()).toEqual([1, 2, 3]);
  });

  it('takes an unreadable reply to a call as no reply', async () => {
    const host = new FakeHost();
    host.sendReply = () => Promise.resolve({ reply: '%%' });
    const messenger = new CapacitorBinaryMessenger(host);
    expect(await messenger.send('a', new Uint8Array([1]).buffer)).toBeNull();
  });
});

describe('bridge base64', () => {
  // A fixed seed makes the bytes the same on each run. The top 8 bits of the 32-bit state are
  // used, so the first byte is 204.
  const random = (n: number) => {
    const out = new Uint8Array(n);
    let s = 7;
    for (let i = 0; i < n; i++) out[i] = (s = (Math.imul(s, 1103515245) + 12345) >>> 0) >>> 24;
    return out;
  };

  // The small sizes cover each padding case. 65,537 is 2 × 32,768 + 1, so where the script encoder
  // is used its last chunk holds a single byte.
  it.each([0, 1, 2, 3, 4, 5, 65_537])('round-trips %i bytes', async (n) => {
    const bytes = random(n);
    const text = bytesToBase64(bytes);
    // Compared with Node's encoder too, since a round trip alone would miss an error that both
    // directions share.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(await base64ToBytes(text)).toEqual(bytes);
  });

  // In 'A===' a lone character carries 6 bits, too few for a byte, and three padding signs are one
  // more than the pattern allows.
  it.each(['%%', 'ab c', 'A===', 'data:,x'])('refuses %j', async (text) => {
    await expect(base64ToBytes(text)).rejects.toBeInstanceOf(Base64Error);
  });
});
