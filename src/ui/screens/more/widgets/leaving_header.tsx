import { useAssetContext } from '@/theme/asset_context';
import type { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';

export interface LeavingHeaderProps {
  readonly image: ImageName;
  /** The picture's width as a share of the screen's. */
  readonly widthShare: number;
  readonly heading: string;
  readonly text: string;
}

/** The top of the leaving screens: a picture, a centred heading in the brand colour and a centred text. */
export function LeavingHeader({ image, widthShare, heading, text }: LeavingHeaderProps) {
  const { colors, textTheme } = useAssetContext();
  const width = useWindowWidth();
  return (
    <div style={{ display: 'grid', justifyItems: 'center', gap: 16, paddingTop: 16, textAlign: 'center' }}>
      <VelantisImage imageName={image} width={width * widthShare} />
      <h2 style={{ ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentYoraText)), margin: 0 }}>
        {heading}
      </h2>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{text}</p>
    </div>
  );
}
