import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BinaryMessenger, MessageHandler } from '@/camera_2_android/messages/binary_messenger';

/** The native camera host's bridge: messages travel base64-encoded across the Capacitor bridge. */
interface Camera2HostPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  reply(options: { replyId: number; reply: string | null }): Promise<void>;
  addListener(
    event: 'message',
    listener: (event: { channel: string; message: string | null; replyId: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const Camera2Host = registerPlugin<Camera2HostPlugin>('Camera2Host');

function toBase64(buffer: ArrayBuffer | null): string | null {
  if (buffer === null) return null;
  const bytes = new Uint8Array(buffer);
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string | null): ArrayBuffer | null {
  if (text === null) return null;
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes.buffer;
}

/** The camera channels over the Capacitor bridge to the native Camera2 host of the device build. */
export class CapacitorBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private listening: Promise<PluginListenerHandle> | undefined;

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    let reply: string | null;
    try {
      ({ reply } = await Camera2Host.send({ channel, message: toBase64(message) }));
    } catch {
      // The bridge could not reach the host (absent or failed): the channel has no answer.
      return null;
    }
    return fromBase64(reply);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (this.listening) return;
    this.listening = Camera2Host.addListener('message', (event) => void this.answer(event));
    // A bridge without the host leaves the channels unanswered; it is not an unhandled failure.
    this.listening.catch(() => undefined);
  }

  /** Answers one host message; a handler that fails, or a reply the bridge drops, answers nothing. */
  private async answer(event: { channel: string; message: string | null; replyId: number }): Promise<void> {
    let reply: ArrayBuffer | null = null;
    try {
      const h = this.handlers.get(event.channel);
      if (h) reply = await h(fromBase64(event.message));
    } catch {
      reply = null;
    }
    try {
      await Camera2Host.reply({ replyId: event.replyId, reply: toBase64(reply) });
    } catch {
      // The host has gone; there is nobody left to answer.
    }
  }
}
