/*
 * Checks that the hold button completes only after an unbroken hold of its full duration, and at
 * most once. Each test presses the rendered button, moves a fake clock and reads the callback's
 * call count, often with the progress attribute too. The shared cases run once for each way of
 * holding; the rest cover single edge cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { Color } from '@/theme/colors';
import { HoldButton } from './hold_button';

const holdMs = 5000;

beforeEach(() => {
  S.load('en');
  // The fake clock must be in place before the button is pressed, so that the hold's timer is one
  // the tests can advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function draw(disabled = false) {
  const onCompleted = vi.fn();
  render(
    <HoldButton
      label="Delete"
      color={Color.black}
      disabled={disabled}
      onCompleted={onCompleted}
      holdDurationMs={holdMs}
    />,
  );
  return { onCompleted, button: screen.getByTestId('hold_button') };
}

/**
 * Running the timers inside `act` applies the state updates they cause before the next assertion
 * reads the button.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The two ways to hold: a pointer pressed on the button, or Space or Enter held on it. */
const ways = [
  {
    way: 'a pointer',
    // Button 0 is the primary one; the component ignores a press of any other.
    press: (b: HTMLElement) => fireEvent.pointerDown(b, { button: 0, pointerId: 1 }),
    release: (b: HTMLElement) => fireEvent.pointerUp(b, { button: 0, pointerId: 1 }),
  },
  {
    way: 'the Space key',
    press: (b: HTMLElement) => fireEvent.keyDown(b, { key: ' ' }),
    release: (b: HTMLElement) => fireEvent.keyUp(b, { key: ' ' }),
  },
  {
    way: 'the Enter key',
    press: (b: HTMLElement) => fireEvent.keyDown(b, { key: 'Enter' }),
    release: (b: HTMLElement) => fireEvent.keyUp(b, { key: 'Enter' }),
  },
];

describe.each(ways)('HoldButton held with $way', ({ press, release }) => {
  it('let go at 4.9 s: the ring empties and nothing happens; a full hold then completes once', async () => {
    const { onCompleted, button } = draw();
    press(button);
    await wait(4900);
    // The ring is repainted per frame, reaching at most 4900 / 5000 = 0.98 here, so only a value
    // above zero is asserted.
    expect(Number(button.dataset.progress)).toBeGreaterThan(0);
    release(button);
    expect(button.dataset.progress).toBe('0.00');
    // The first hold's timer was due 100 ms after the release, so a timer left running would fire
    // within this second.
    await wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();

    // The next hold starts from an empty ring: 5 s from its own start.
    press(button);
    await wait(4999);
    expect(onCompleted).not.toHaveBeenCalled();
    await wait(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(button.dataset.progress).toBe('1.00');

    // A late release, or holding on, changes nothing.
    await wait(5000);
    // The release finds no running hold, and the new press is refused because the button has
    // already completed.
    release(button);
    press(button);
    await wait(holdMs);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(button.dataset.progress).toBe('1.00');
  });
});

describe('HoldButton', () => {
  it('a cancelled press empties the ring like a release', async () => {
    const { onCompleted, button } = draw();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    await wait(3000);
    fireEvent.pointerCancel(button, { pointerId: 1 });
    expect(button.dataset.progress).toBe('0.00');
    await wait(holdMs);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a key held down repeats its key-down: the hold does not start over', async () => {
    const { onCompleted, button } = draw();
    fireEvent.keyDown(button, { key: ' ' });
    await wait(2500);
    fireEvent.keyDown(button, { key: ' ', repeat: true });
    // 2500 + 2500 ms is exactly the full hold. Had the repeat restarted it, 2500 ms would still
    // remain and nothing would have been called.
    await wait(2500);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('disabled, a hold does nothing', async () => {
    const { onCompleted, button } = draw(true);
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.keyDown(button, { key: 'Enter' });
    await wait(holdMs * 2);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(button.dataset.progress).toBe('0.00');
  });

  it('says that it must be held, and for how long', () => {
    const { button } = draw();
    expect(screen.getByRole('button', { name: 'Delete, press and hold for 5 seconds' })).toBe(button);
  });

  it('a hold still running when the button goes never completes', async () => {
    const onCompleted = vi.fn();
    const view = render(
      <HoldButton label="Delete" color={Color.black} onCompleted={onCompleted} holdDurationMs={holdMs} />,
    );
    fireEvent.pointerDown(screen.getByTestId('hold_button'), { button: 0, pointerId: 1 });
    // Unmounting runs the effect cleanup, which clears the pending timer.
    view.unmount();
    await wait(holdMs);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
