import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';

export interface WellnessButtonProps {
  label: string;
  onTap?: () => void;
  /** Shows the delete icon, which calls it. */
  onDelete?: () => void;
  enabled: boolean;
  selected: boolean;
  testId?: string;
}

/**
 * The option chip: teal with a white label when selected, the neutral chip colour with a grey label
 * when not. A tap counts only when enabled; the delete icon shows only with a delete action.
 */
export function WellnessButton({ label, onTap, onDelete, enabled, selected, testId }: WellnessButtonProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The deep teal in both themes keeps the white label readable.
  const background = selected ? colors.testTeal : colors.backgroundTertiary;
  const text = selected ? Color.white : colors.contentSecondary;
  const interactive = enabled && onTap !== undefined;
  const chipStyle = {
    ...textStyleCss(withColor(textTheme.labelMedium, text)),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    boxSizing: 'border-box' as const,
    padding: onDelete ? '0 4px 0 16px' : '0 16px',
    borderRadius: 8,
    border: 'none',
    background: background.css,
  };
  const labelNode = <span>{label}</span>;
  const deleteIcon = onDelete && (
    <button
      type="button"
      data-testid={testId && `${testId}.delete`}
      aria-label={s.spokenRemoveFormat(label)}
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
      style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
    >
      <VelantisImage imageName={ImageName.cancel} width={20} height={20} color={Color.white} />
    </button>
  );
  if (!interactive) {
    return (
      <span data-testid={testId} data-selected={selected} style={chipStyle}>
        {labelNode}
        {deleteIcon}
      </span>
    );
  }
  return (
    <span data-testid={testId} data-selected={selected} style={{ ...chipStyle, padding: 0 }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        data-testid={testId && `${testId}.tap`}
        style={{
          ...chipStyle,
          background: 'none',
          padding: onDelete ? '0 0 0 16px' : '0 16px',
          cursor: 'pointer',
        }}
      >
        {labelNode}
      </button>
      {deleteIcon}
    </span>
  );
}
