/*
 * Draws a hint as a row of two sibling buttons, one that opens the explanation and one that
 * dismisses the hint. The component keeps no state: both taps go straight to the caller's
 * callbacks, and the card stays visible until the caller stops rendering it.
 */
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

/** The dismissible hint card: the help icon, the text (the whole card opens it) and a close icon. */
export function InfoCard({
  text,
  onTap,
  onDismiss,
  testId = 'info_card',
}: {
  text: string;
  onTap: () => void;
  onDismiss: () => void;
  /**
   * Prefix of the buttons' ids as well: the default gives "info_card.open" and
   * "info_card.dismiss". Two cards on one screen need different values to be told apart.
   */
  testId?: string;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The card's colour is dark in the light theme and light in the dark one: its content contrasts.
  const content = colors.brightness === 'light' ? Color.white : Color.black;
  // The buttons stand side by side because HTML allows no button inside another. It also keeps a
  // tap on the close icon from reaching onTap, as neither button contains the other.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: colors.infoIcon.css,
        borderRadius: 8,
        padding: '4px 4px 4px 12px',
      }}
    >
      <button
        type="button"
        data-testid={`${testId}.open`}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flex: 1,
          minHeight: 40,
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
          ...textStyleCss(withColor(textTheme.labelMedium, content)),
        }}
      >
        <VelantisImage imageName={ImageName.help} width={24} height={24} color={content} />
        <span>{text}</span>
      </button>
      <button
        type="button"
        data-testid={`${testId}.dismiss`}
        aria-label={s.spokenDismiss}
        onClick={onDismiss}
        style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
      >
        <VelantisImage imageName={ImageName.cancel} width={24} height={24} color={content} />
      </button>
    </div>
  );
}
