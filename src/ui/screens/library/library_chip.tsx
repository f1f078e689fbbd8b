import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';

interface LibraryChipProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testId: string;
}

/** A rounded action chip of the hub's strips: corners of 8, 16 inside. */
export function LibraryChip({ label, onPressed, testId }: LibraryChipProps) {
  const { colors, textTheme } = useAssetContext();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...textStyleCss(withColor(textTheme.labelMedium, colors.contentYoraText)),
        flex: 'none',
        alignSelf: 'center',
        whiteSpace: 'nowrap',
        padding: 16,
        borderRadius: 8,
        border: `1px solid ${colors.contentYoraText.css}`,
        background: colors.backgroundPrimary.css,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A 64-high horizontal strip of chips, 16 apart. */
export function ChipStrip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        gap: 16,
        height: 64,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}
