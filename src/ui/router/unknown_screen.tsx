/*
 * Shows a looping animation above a localised 404 text. The back button appears only while the
 * page context says there is a page to pop to, so an error page opened as the first page has an
 * empty bar.
 */
import { AnimationAsset } from '@/theme/animations';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { LottieLoop } from '@/ui/common_widgets/lottie_loop';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { screenTexts } from './router_texts';
import { usePageInfo } from './page_context';
import './unknown_screen.css';

export const unknownAnimationPath = `${import.meta.env.BASE_URL}${AnimationAsset.unknown}`;

/** The error page for a location that matches no route. */
export function UnknownScreen() {
  const { textTheme } = useAssetContext();
  // Without a page context the optional chain ends in false, so the screen can render on its own
  // and simply leaves the button out.
  const canPop = usePageInfo()?.canPop ?? false;
  return (
    <div className="yora-unknown-screen" data-testid="unknown_screen">
      <header className="yora-unknown-app-bar">
        {canPop && <NavigationButton icon={NavigationButtonIcon.back} testId="unknown_screen.back" />}
      </header>
      <div className="yora-unknown-body">
        <LottieLoop path={unknownAnimationPath} className="yora-unknown-animation" />
        <p className="yora-unknown-text" style={textStyleCss(textTheme.labelMedium)}>
          {screenTexts().error404NotFound}
        </p>
      </div>
    </div>
  );
}
