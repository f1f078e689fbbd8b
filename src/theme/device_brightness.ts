/*
 * Reads the browser's colour-scheme media query and re-renders components when it changes. React
 * takes the value from `deviceBrightness`, and the change event only tells it to read again.
 */
import { useSyncExternalStore } from 'react';
import type { Brightness } from './colors';

const darkQuery = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : undefined;
}

/** The device's light or dark setting right now. */
export function deviceBrightness(): Brightness {
  return query()?.matches ? 'dark' : 'light';
}

function subscribe(onChange: () => void): () => void {
  const q = query();
  // Without `matchMedia` there is nothing to unsubscribe, and the brightness stays light.
  if (!q) return () => {};
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

/** The device's light or dark setting, live. */
export function useDeviceBrightness(): Brightness {
  return useSyncExternalStore(subscribe, deviceBrightness, () => 'light');
}
