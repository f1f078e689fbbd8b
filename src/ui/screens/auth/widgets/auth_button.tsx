import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import type { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss, VelantisTextStyle } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

export interface AuthButtonProps {
  readonly text: string;
  readonly icon: ImageName;
  /** The provider's colour, which fills the button. */
  readonly color: Color;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** A social sign-in button: the provider's colour, its icon and its label scaled down to fit. */
export function AuthButton({ text, icon, color, onPressed, testId }: AuthButtonProps) {
  const { colors } = useAssetContext();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={text}
      onClick={onPressed}
      style={{
        height: 52,
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px 0 0',
        borderRadius: 8,
        border: `1px solid ${color.equals(Color.black) && colors.brightness === 'dark' ? colors.contentTertiary.css : color.css}`,
        background: color.css,
        cursor: 'pointer',
        overflow: 'hidden',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <VelantisImage imageName={icon} width={48} height={48} padding={12} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <ScaleDownText text={text} style={textStyleCss(VelantisTextStyle.authButton)} />
      </span>
    </button>
  );
}
