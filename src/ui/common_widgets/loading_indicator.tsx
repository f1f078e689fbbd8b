import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { AnimationAsset } from '@/theme/animations';
import type { Brightness } from '@/theme/colors';
import { assetUrl } from '@/theme/velantis_image_assets';
import { LottieLoop } from './lottie_loop';

export enum LoadingIndicatorStyle {
  standard = 'standard',
  white = 'white',
}

/** The teal drop on a light device in the standard style; the white drop otherwise. */
export function loadingAnimationFor(style: LoadingIndicatorStyle, platformBrightness: Brightness): string {
  return style === LoadingIndicatorStyle.standard && platformBrightness === 'light'
    ? AnimationAsset.dropLoadingTeal
    : AnimationAsset.dropLoadingWhite;
}

export interface LoadingIndicatorProps {
  width?: number;
  height?: number;
  withBackground: boolean;
  style?: LoadingIndicatorStyle;
  testId?: string;
}

/**
 * The looping drop shown while a screen works: centred in a box of `width` by `height` (156 by 156
 * unless given), over a veil of the page colour at 85 % when `withBackground` is set.
 */
export function LoadingIndicator({
  width = 156,
  height = 156,
  withBackground,
  style = LoadingIndicatorStyle.standard,
  testId = 'loading_indicator',
}: LoadingIndicatorProps) {
  const s = useS();
  const { colors, platformBrightness } = useAssetContext();
  const path = loadingAnimationFor(style, platformBrightness);
  return (
    <div
      role="progressbar"
      aria-label={s.spokenLoading}
      aria-busy="true"
      data-testid={testId}
      data-animation={path}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {withBackground && (
        <div
          data-testid={`${testId}.veil`}
          style={{
            position: 'absolute',
            inset: 0,
            background: colors.backgroundPrimary.withOpacity(0.85).css,
          }}
        />
      )}
      <div data-testid={`${testId}.box`} style={{ position: 'relative', width, height, flex: 'none' }}>
        <LottieLoop path={assetUrl(path)} style={{ width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}
