import { ImageName } from '@/theme/images';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { assetUrl, VelantisImageAssets } from '@/theme/velantis_image_assets';
import { YoraWordmark } from './yora_wordmark';

/** The height of the app-bar slot, under the status bar. */
export const yoraAppBarHeight = 56;

/** The brand header image with the word mark, in a page's app-bar slot; it runs up under the status bar. */
export function YoraAppBar() {
  const inset = useTopSafeAreaInset();
  return (
    <header
      data-testid="yora.app_bar"
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: `${inset + yoraAppBarHeight}px`,
        backgroundImage: `url("${assetUrl(VelantisImageAssets.pngPath(ImageName.yoraScreenHeader))}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', left: 16, bottom: 16 }}>
        <YoraWordmark />
      </div>
    </header>
  );
}
