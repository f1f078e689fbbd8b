import { describe, expect, it } from 'vitest';
import { WorkerChannel } from './worker_channel';

/** A worker that never loads: its script fails before it can report its port. */
function brokenWorker(): Worker {
  const worker = new EventTarget() as EventTarget & { terminate(): void };
  worker.terminate = () => undefined;
  // The delay lets `start` attach its error listener first; an event dispatched during the spawn
  // would be lost.
  setTimeout(() => worker.dispatchEvent(Object.assign(new Event('error'), { message: 'script failed' })), 0);
  return worker as unknown as Worker;
}

describe('WorkerChannel', () => {
  it('ends the start and fails requests when the worker fails to load, instead of waiting forever', async () => {
    const channel = new WorkerChannel('BrokenIsolate', brokenWorker);
    const started = channel.start().then(() => 'started');
    const request = channel.request<number>({ kind: 'ping' });
    const outcome = await Promise.race([
      started,
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('started');
    await expect(request).rejects.toThrow('BrokenIsolate failed: script failed');
    // The ready promise has already been rejected, so a late request fails at once.
    await expect(channel.request({ kind: 'ping' })).rejects.toThrow('BrokenIsolate failed');
  });
});
