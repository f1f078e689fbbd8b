import { useEffect, useRef, type CSSProperties } from 'react';

/**
 * A looping Lottie animation from the app's own assets, loaded on first use. It uses the player's
 * light build: the full build evaluates expressions with `eval`, which the app's animations never need.
 */
export function LottieLoop({
  path,
  className,
  style,
  fit = 'xMidYMid meet',
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
  fit?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Test DOMs without SVG paths cannot draw it; whatever it accompanies stands without it.
    if (!el || typeof window.matchMedia !== 'function' || !('Path2D' in window)) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
          rendererSettings: { preserveAspectRatio: fit },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, fit]);
  return <div ref={ref} className={className} style={style} aria-hidden="true" />;
}
