// The worker's side of a WorkerChannel: reports its port, then handles one message at a time in
// order of arrival and answers each on its reply port, with an error reply when it fails.
export type Handler = (
  message: Record<string, unknown>,
) => Promise<{ value: unknown; transfer?: Transferable[] }>;

/**
 * `arrived`, when given, sees each message as it arrives, before the ones ahead of it are handled:
 * for work that must not wait its turn (fetching a frame its holder keeps only a short while).
 */
export function runWorkerLoop(handle: Handler, arrived?: (message: Record<string, unknown>) => void): void {
  const channel = new MessageChannel();
  let queue: Promise<void> = Promise.resolve();
  channel.port1.onmessage = (e: MessageEvent<unknown>) => {
    const message = e.data;
    // An empty message is skipped.
    if (message === null || typeof message !== 'object') return;
    const { replyPort, ...rest } = message as { replyPort?: MessagePort } & Record<string, unknown>;
    arrived?.(rest);
    queue = queue.then(async () => {
      try {
        const { value, transfer } = await handle(rest);
        replyPort?.postMessage({ ok: true, value }, transfer ?? []);
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        replyPort?.postMessage({
          ok: false,
          error: error instanceof Error ? error.message : String(error),
          ...(typeof code === 'string' ? { code } : {}),
        });
      } finally {
        replyPort?.close();
      }
    });
  };
  (self as unknown as { postMessage(m: unknown, t: Transferable[]): void }).postMessage(channel.port2, [
    channel.port2,
  ]);
}
