import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the first call of a burst and the next one after 500 quiet ms', () => {
    vi.useFakeTimers();
    const d = new Debouncer();
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    vi.advanceTimersByTime(600);
    d.run(() => ran.push(4));
    expect(ran).toEqual([1, 4]);
  });
});
