import { describe, expect, it } from 'vitest';
import { ErrorCanceledRequest } from '@/models/errors/velantis_error';
import { recordLogs } from '@/test_support/recording_log_handler';
import { NetworkHandler } from './network_handler';

describe('NetworkHandler', () => {
  it('cancels every entry on pause, keeping it marked, and on resume restores the cancelled ones in order', () => {
    const handler = new NetworkHandler(new Map());
    const order: string[] = [];
    const restore = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    const [a, b, c] = [new AbortController(), new AbortController(), new AbortController()];
    handler.addToken(a, restore('replaced'));
    handler.addToken(a, restore('a'));
    handler.addToken(b, restore('b'));
    handler.cancelCurrentRequests();
    expect([a.signal.aborted, b.signal.aborted]).toEqual([true, true]);
    expect([...handler.tokens.values()].map((e) => e.isCancelled)).toEqual([true, true]);
    // Registered after the pause: not cancelled, so it stays through the resume.
    handler.addToken(c, restore('c'));
    handler.handleCanceledRequests();
    expect(order).toEqual(['a', 'b']);
    expect([...handler.tokens.keys()]).toEqual([c]);
    handler.handleCanceledRequests();
    expect(order).toEqual(['a', 'b']);
  });

  it('logs a restore that fails, but not one that was cancelled again', async () => {
    const logs = recordLogs();
    const handler = new NetworkHandler(new Map());
    handler.addToken(new AbortController(), () => Promise.reject(new Error('boom')));
    handler.addToken(new AbortController(), () =>
      Promise.reject(Object.assign(new Error('x'), { error: new ErrorCanceledRequest() })),
    );
    handler.addToken(new AbortController(), () => {
      throw new Error('thrown');
    });
    handler.cancelCurrentRequests();
    handler.handleCanceledRequests();
    await new Promise((r) => setTimeout(r, 0));
    expect(logs.messages()).toEqual(['Restore Request Error', 'Restore Request Error']);
    expect(handler.tokens.size).toBe(0);
  });
});
