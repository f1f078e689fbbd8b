import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen, setScreenNeeds } from './lazy_screen';

/** A promise and the function that settles it. */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

let unset: (() => void) | undefined;
afterEach(() => unset?.());

describe('a lazily loaded screen', () => {
  it('shows once its code and what the app loads after its first screens have arrived', async () => {
    const needs = deferred();
    let asked = 0;
    unset = setScreenNeeds(() => {
      asked += 1;
      return needs.promise;
    });
    const Screen = lazyScreen(() => Promise.resolve(() => <p>the screen</p>));
    // Rendered in an awaited act, so that React's retries after a suspension run in the test.
    await act(async () => {
      render(<Screen />);
    });
    expect(screen.queryByText('the screen')).toBeNull();
    expect(asked).toBe(1);
    await act(async () => needs.resolve());
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('shows at once when nothing else is needed and its code has arrived', async () => {
    const Screen = lazyScreen(() => Promise.resolve(() => <p>the screen</p>));
    await Screen.preload();
    render(<Screen />);
    // No wait: the same render that mounts it shows it.
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
