/*
 * Draws a section's title in one of two layouts, chosen by whether a see-all handler is given. A
 * plain heading keeps its normal text, while the row with a button scales its title down so that
 * both fit on one line.
 */
import { useAssetContext } from '@/theme/asset_context';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useS } from '@/generated/l10n';

interface SectionHeaderProps {
  readonly title: string;
  /** With it, the title shrinks to fit and an upper-case "See All" control follows. */
  readonly onSeeAll?: () => void;
  readonly testId: string;
}

/** A section's title on the library hub, with an optional see-all control. */
export function SectionHeader({ title, onSeeAll, testId }: SectionHeaderProps) {
  const { colors, textTheme } = useAssetContext();
  const s = useS();
  const titleStyle = textStyleCss(textTheme.labelLarge);
  if (!onSeeAll) {
    return (
      <h2 data-testid={testId} style={{ ...titleStyle, margin: 0 }}>
        {title}
      </h2>
    );
  }
  // The zero minimum widths let the title give way while the button keeps its size. Screen readers
  // hear the section's title after the button's label, which tells several such buttons apart. The
  // button's test id is the header's own plus '.see_all', so 'library.faq.header' gives
  // 'library.faq.header.see_all'.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <h2 style={{ margin: 0, font: 'inherit', flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <ScaleDownText text={title} style={titleStyle} />
      </h2>
      <button
        type="button"
        data-testid={`${testId}.see_all`}
        aria-label={`${s.librarySeeAll}: ${title}`}
        onClick={onSeeAll}
        style={{
          ...textStyleCss(withColor(textTheme.labelMedium, colors.contentYoraText)),
          flex: 'none',
          marginLeft: 16,
          padding: '8px 0',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textTransform: 'uppercase',
        }}
      >
        {s.librarySeeAll.toUpperCase()}
      </button>
    </div>
  );
}
