import { afterEach, describe, expect, it, vi } from 'vitest';

type HostEvent = { channel: string; message: string | null; replyId: number };

const bridge = vi.hoisted(() => ({
  listener: undefined as ((event: HostEvent) => void) | undefined,
  send: (): Promise<{ reply: string | null }> => Promise.resolve({ reply: null }),
  reply: (_options: { replyId: number; reply: string | null }): Promise<void> => Promise.resolve(),
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    send: () => bridge.send(),
    reply: (options: { replyId: number; reply: string | null }) => bridge.reply(options),
    addListener: (_event: string, listener: (event: HostEvent) => void) => {
      bridge.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  }),
}));

const { CapacitorBinaryMessenger } = await import('./capacitor_binary_messenger');
const { AndroidCamera2 } = await import('@/camera_2_android/android_camera2');
const { channelName } = await import('@/camera_2_android/messages/camera2_apis');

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

describe('CapacitorBinaryMessenger host messages', () => {
  afterEach(() => {
    bridge.reply = () => Promise.resolve();
    bridge.send = () => Promise.resolve({ reply: null });
  });

  it('gives a call the bridge cannot deliver no reply, so it fails as "channel-error" naming its channel', async () => {
    bridge.send = () =>
      Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    const plugin = new AndroidCamera2(new CapacitorBinaryMessenger());
    await expect(plugin.availableCameras()).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${channelName('Camera2ManagerHostApi', 'listDevices')}".`,
    });
  });

  it('answers a handled message with the handler reply, base64-encoded', async () => {
    const replies: { replyId: number; reply: string | null }[] = [];
    bridge.reply = (o) => {
      replies.push(o);
      return Promise.resolve();
    };
    const messenger = new CapacitorBinaryMessenger();
    messenger.setMessageHandler('a', () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer));
    bridge.listener!({ channel: 'a', message: btoa('\x07'), replyId: 4 });
    bridge.listener!({ channel: 'unknown', message: null, replyId: 5 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies.sort((a, b) => a.replyId - b.replyId)).toEqual([
      { replyId: 4, reply: btoa('\x01\x02\x03') },
      { replyId: 5, reply: null },
    ]);
  });

  it('leaves no unhandled rejection when the reply fails, a handler fails or a message is not base64', async () => {
    const replies: number[] = [];
    bridge.reply = (o) => {
      replies.push(o.replyId);
      return o.replyId === 1 ? Promise.reject(new Error('bridge gone')) : Promise.resolve();
    };
    const messenger = new CapacitorBinaryMessenger();
    messenger.setMessageHandler('ok', () => Promise.resolve(null));
    messenger.setMessageHandler('fails', () => Promise.reject(new Error('handler failed')));
    const seen = await unhandledDuring(async () => {
      bridge.listener!({ channel: 'ok', message: null, replyId: 1 });
      bridge.listener!({ channel: 'fails', message: null, replyId: 2 });
      expect(() => bridge.listener!({ channel: 'ok', message: '%%not base64%%', replyId: 3 })).not.toThrow();
      await Promise.resolve();
    });
    expect(seen).toEqual([]);
    expect(replies.sort()).toEqual([1, 2, 3]);
  });
});
