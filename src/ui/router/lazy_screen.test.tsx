import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, ScreenNeedsProvider } from './lazy_screen';

/** A promise and the functions that settle it. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Screen = lazyScreen(() => Promise.resolve(() => <p>the screen</p>));

describe('a lazily loaded screen', () => {
  it('shows once its code and what the app loads after its first screens have arrived', async () => {
    const needs = deferred();
    let asked = 0;
    // Rendered in an awaited act, so that React's retries after a suspension run in the test.
    await act(async () => {
      render(
        <ScreenNeedsProvider
          needs={() => {
            asked += 1;
            return needs.promise;
          }}
        >
          <Screen />
        </ScreenNeedsProvider>,
      );
    });
    await act(() => Screen.preload());
    expect(screen.queryByText('the screen')).toBeNull();
    expect(asked).toBeGreaterThan(0);
    await act(async () => needs.resolve());
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('shows at once when nothing else is needed', async () => {
    await Screen.preload();
    render(<Screen />);
    // No wait: the same render that mounts it shows it.
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
