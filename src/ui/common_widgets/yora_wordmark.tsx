import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';

/** The brand word mark in white: a fifth of the screen wide, 0.42 times as high as wide. */
export function YoraWordmark() {
  const width = useWindowWidth() / 5;
  return (
    <div role="img" aria-label="Yora" data-testid="yora.wordmark">
      <VelantisImage imageName={ImageName.wordmark} width={width} height={width * 0.42} color={Color.white} />
    </div>
  );
}
