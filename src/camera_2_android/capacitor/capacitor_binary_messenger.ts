import type { PluginListenerHandle } from '@capacitor/core';
import type { BinaryMessenger, MessageHandler } from '@/camera_2_android/messages/binary_messenger';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { Camera2HostMessage, Camera2HostPlugin } from './camera2_host_plugin';

function toBase64(buffer: ArrayBuffer | null): string | null {
  return buffer === null ? null : bytesToBase64(new Uint8Array(buffer));
}

async function fromBase64(text: string | null): Promise<ArrayBuffer | null> {
  return text === null ? null : (await base64ToBytes(text)).buffer;
}

/**
 * The camera channels over the Capacitor bridge to the native Camera2 host of the device build. The
 * bridge carries text, so each message crosses base64-encoded; camera frames served by the host's
 * frame server cross as a small record instead (`onImageServed`), their bytes fetched by the worker
 * that converts them.
 */
export class CapacitorBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly host: Camera2HostPlugin) {}

  async send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    let reply: string | null;
    try {
      ({ reply } = await this.host.send({ channel, message: toBase64(message) }));
    } catch {
      // The bridge could not reach the host (absent or failed): the channel has no answer.
      return null;
    }
    try {
      return await fromBase64(reply);
    } catch {
      // An unreadable reply is no reply.
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (this.listening) return;
    this.listening = this.host.addListener('message', (event) => void this.answer(event));
    // A bridge without the host leaves the channels unanswered; it is not an unhandled failure.
    this.listening.catch(() => undefined);
  }

  /** Answers one host message; a handler that fails, or a reply the bridge drops, answers nothing. */
  private async answer(event: Camera2HostMessage): Promise<void> {
    let reply: ArrayBuffer | null = null;
    try {
      const h = this.handlers.get(event.channel);
      if (h) reply = await h(await fromBase64(event.message));
    } catch {
      reply = null;
    }
    try {
      await this.host.reply({ replyId: event.replyId, reply: toBase64(reply) });
    } catch {
      // The host has gone; there is nobody left to answer.
    }
  }
}
