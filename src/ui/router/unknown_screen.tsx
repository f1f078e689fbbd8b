import { useEffect, useRef } from 'react';
import { screenTexts } from '../screens/screen_titles';
import { usePageInfo } from './navigator_stack';
import { useRouterOrNone } from './router_context';
import './unknown_screen.css';

export const unknownAnimationPath = '/assets/animations/unknown.json';

/** The error page for a location that matches no route. */
export function UnknownScreen() {
  const router = useRouterOrNone();
  const page = usePageInfo();
  const canPop = page?.canPop ?? false;
  return (
    <div className="yora-unknown-screen" data-testid="unknown_screen">
      <header className="yora-unknown-app-bar">
        {canPop && (
          <button
            type="button"
            className="yora-unknown-back"
            data-testid="unknown_screen.back"
            aria-label={screenTexts().back}
            onClick={() => router?.pop()}
          >
            ←
          </button>
        )}
      </header>
      <div className="yora-unknown-body">
        <LoopingAnimation path={unknownAnimationPath} />
        <p className="yora-unknown-text">{screenTexts().error404NotFound}</p>
      </div>
    </div>
  );
}

/** A looping Lottie animation fitted in a 512 by 512 box. */
function LoopingAnimation({ path }: { path: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof window.matchMedia !== 'function' || !('Path2D' in window)) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined); // the text says it all without the animation
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);
  return <div ref={ref} className="yora-unknown-animation" aria-hidden="true" />;
}
