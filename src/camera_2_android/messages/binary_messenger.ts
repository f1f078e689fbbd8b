/** Answers one message on a channel; null stands for "no reply". */
export type MessageHandler = (message: ArrayBuffer | null) => Promise<ArrayBuffer | null>;

/** Named message channels between the app and the camera host. */
export interface BinaryMessenger {
  /** Sends a message; resolves with the reply, or null when nobody answers the channel. */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
  /** Installs (or, with null, removes) the handler of a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/**
 * Both sides in one process: the web host installs handlers for the app-to-host channels and the app
 * for the host-to-app ones. Messages are passed as they are, so a byte array decoded from a message
 * is a view into the sender's buffer, never a copy.
 */
export class InProcessBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.resolve(null);
    return handler(message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
