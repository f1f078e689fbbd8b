import { useEffect, useRef, useState } from 'react';

/**
 * A number that moves to `target` over `durationMs`, starting from 0 and then from wherever it stands
 * when the target changes. Where the page cannot animate (no animation frames, reduced motion) it
 * takes the target at once.
 */
export function useTweenedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const reduce =
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (typeof requestAnimationFrame !== 'function' || reduce) {
      current.current = target;
      setShown(target);
      return;
    }
    const from = current.current;
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      // Ease out: quick at first, settling on the target.
      const value = from + (target - from) * (1 - (1 - t) * (1 - t));
      current.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
