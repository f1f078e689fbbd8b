/*
 * Lays out a warning as a column: a row with the warning icon and the localized heading, then the
 * caller's text below. It keeps no state and offers no action, so showing or hiding it is up to
 * whoever renders it.
 */
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

/** A yellow card: "Attention!" beside the warning sign, and the warning under it, in black. */
export function WarningCard({ text, testId }: { readonly text: string; readonly testId?: string }) {
  const s = useS();
  // The background, icon colour and text styles follow the theme, but both texts have their colour
  // replaced by black.
  const { colors, textTheme } = useAssetContext();
  return (
    <div
      role="note"
      data-testid={testId}
      style={{
        borderRadius: 8,
        padding: 16,
        background: colors.contentYellowSecondary.css,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <VelantisImage imageName={ImageName.warning} width={24} height={24} color={colors.warningIcon} />
        <span style={textStyleCss(withColor(textTheme.bodyLarge, Color.black))}>{s.onboardingAttention}</span>
      </div>
      <span style={textStyleCss(withColor(textTheme.bodyMedium, Color.black))}>{text}</span>
    </div>
  );
}
