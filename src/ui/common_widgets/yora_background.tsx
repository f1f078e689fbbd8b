import type { ReactNode } from 'react';
import { usePlatformBrightness } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { assetUrl, VelantisImageAssets } from '@/theme/velantis_image_assets';
import { useWindowHeight, useWindowWidth } from '@/theme/window_size';

/** The full-screen gradient behind the home tab, light or dark by the device's brightness. */
export function YoraBackground({ children }: { children?: ReactNode }) {
  // The platform's brightness, not the theme's.
  const path = new VelantisImageAssets(usePlatformBrightness()).dynamicPngPath(ImageName.gradientBackground);
  const width = useWindowWidth();
  const height = useWindowHeight();
  return (
    <div
      style={{ position: 'relative', width: '100%', minHeight: '100%', overflow: 'hidden' }}
      data-testid="yora.background"
    >
      <div
        data-src={path}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: `${width}px`,
          height: `${height}px`,
          backgroundImage: `url("${assetUrl(path)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
