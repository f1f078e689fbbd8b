import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';

export interface YoraChipProps {
  label: string;
  /** Without it the chip is shown disabled. */
  onPressed?: () => void;
  isSelected: boolean;
  testId?: string;
}

/** A selectable chip: filled in the brand colour when selected, outlined when not. */
export function YoraChip({ label, onPressed, isSelected, testId }: YoraChipProps) {
  const { colors, textTheme, theme } = useAssetContext();
  const disabled = !onPressed;
  const text = disabled ? theme.disabledColor : isSelected ? Color.white : colors.contentYoraText;
  const outline = disabled ? theme.disabledColor : isSelected ? Color.transparent : colors.contentYoraText;
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={isSelected}
      aria-pressed={isSelected}
      disabled={disabled}
      onClick={onPressed}
      style={{
        ...textStyleCss(withColor(textTheme.labelMedium, text)),
        background: isSelected
          ? (disabled ? theme.disabledColor.withOpacity(0.12) : colors.contentYora).css
          : 'transparent',
        border: `1px solid ${outline.css}`,
        borderRadius: 8,
        padding: '7px 15px',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : undefined,
        minHeight: 32,
      }}
    >
      {label}
    </button>
  );
}
