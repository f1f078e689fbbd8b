import { useEffect, useRef } from 'react';
import { AnimationAsset } from '../../theme/animations';
import { useAssetContext } from '../../theme/asset_context';
import { textStyleCss } from '../../theme/text_styles';
import { NavigationButton, NavigationButtonIcon } from '../common_widgets/navigation_button';
import { screenTexts } from '../screens/screen_titles';
import { usePageInfo } from './navigator_stack';
import { useRouterOrNone } from './router_context';
import './unknown_screen.css';

export const unknownAnimationPath = `${import.meta.env.BASE_URL}${AnimationAsset.unknown}`;

/** The error page for a location that matches no route. */
export function UnknownScreen() {
  const router = useRouterOrNone();
  const { textTheme } = useAssetContext();
  const canPop = usePageInfo()?.canPop ?? false;
  return (
    <div className="yora-unknown-screen" data-testid="unknown_screen">
      <header className="yora-unknown-app-bar">
        {canPop && (
          <NavigationButton
            icon={NavigationButtonIcon.back}
            testId="unknown_screen.back"
            onPressed={() => router?.pop()}
          />
        )}
      </header>
      <div className="yora-unknown-body">
        <LoopingAnimation path={unknownAnimationPath} />
        <p className="yora-unknown-text" style={textStyleCss(textTheme.labelMedium)}>
          {screenTexts().error404NotFound}
        </p>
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
