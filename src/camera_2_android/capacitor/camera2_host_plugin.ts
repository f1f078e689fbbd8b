import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One message of the native camera host: its channel, its bytes in base64 and the id to answer. */
export interface Camera2HostMessage {
  readonly channel: string;
  readonly message: string | null;
  readonly replyId: number;
}

/** The native camera host's bridge: messages travel base64-encoded across the Capacitor bridge. */
export interface Camera2HostPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  reply(options: { replyId: number; reply: string | null }): Promise<void>;
  addListener(event: 'message', listener: (event: Camera2HostMessage) => void): Promise<PluginListenerHandle>;
}

/** The device build's camera host plug-in. */
export const Camera2Host = registerPlugin<Camera2HostPlugin>('Camera2Host');
