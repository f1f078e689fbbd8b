import type { Color } from '@/theme/colors';
import { Color as Colors } from '@/theme/colors';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

export interface MoreTabButtonProps {
  /** One line, shrunk to fit the row. */
  readonly title: string;
  readonly onPressed: () => void;
  readonly leadingIcon?: ImageName;
  /** The leading icon's tint; black in the light theme and white in the dark one when absent. */
  readonly leadingIconColor?: Color;
  /** The caret when absent. */
  readonly trailingIcon?: ImageName;
  readonly testId?: string;
}

/** A row of the More tab and its screens: one tap target with an optional icon, the title and a caret. */
export function MoreTabButton({
  title,
  onPressed,
  leadingIcon,
  leadingIconColor,
  trailingIcon = ImageName.caret,
  testId,
}: MoreTabButtonProps) {
  const { colors, textTheme, theme } = useAssetContext();
  const iconColor = leadingIconColor ?? (theme.brightness === 'dark' ? Colors.white : Colors.black);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 56,
        padding: '4px 0',
        gap: 8,
        background: 'transparent',
        border: 'none',
        color: colors.contentPrimary.css,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      {leadingIcon && (
        <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
          <VelantisImage imageName={leadingIcon} width={48} height={48} padding={12} color={iconColor} />
        </span>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <ScaleDownText text={title} style={textStyleCss(textTheme.titleMedium)} />
      </span>
      <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
        <VelantisImage
          imageName={trailingIcon}
          width={48}
          height={48}
          padding={12}
          color={colors.contentPrimary}
        />
      </span>
    </button>
  );
}
