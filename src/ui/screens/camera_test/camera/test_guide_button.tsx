/*
 * Renders a small rounded button with a translated label and a theme background, keeping no state
 * and handing a click straight to its caller.
 */
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';

/** The chip in a test screen's app bar that opens the test guide. */
export function TestGuideButton({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The explicit button type keeps a click from submitting a form that may surround the chip.
  return (
    <button
      type="button"
      data-testid="camera_test.guide_button"
      onClick={onPressed}
      style={{
        ...textStyleCss(withColor(textTheme.labelMedium, Color.white)),
        background: colors.contentYora.css,
        border: 'none',
        borderRadius: 8,
        padding: '7px 15px',
        minHeight: 32,
        cursor: 'pointer',
      }}
    >
      {s.testGuide}
    </button>
  );
}
