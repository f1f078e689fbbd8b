import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useChoiceRole } from './choice_group';

export interface RadioCardProps {
  readonly title: string;
  readonly subText?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A round badge at the right that shows the check mark when selected. */
  readonly showCheckMark: boolean;
  readonly testId?: string;
}

/**
 * A selectable option card. Only a selected card shows an edge (its border has the fill colour
 * otherwise). The card remembers nothing: a tap only runs `onTap`. To a screen reader it is a radio
 * in a one-answer `ChoiceGroup` and a checkbox anywhere else, checked when selected.
 */
export function RadioCard({ title, subText, selected, onTap, showCheckMark, testId }: RadioCardProps) {
  const { radioCardTheme: theme } = useAssetContext();
  const role = useChoiceRole();
  const fill = theme.backgroundColor.css;
  return (
    <button
      type="button"
      role={role}
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        border: `3px solid ${selected ? theme.selectedBorderColor.css : fill}`,
        background: fill,
        textAlign: 'start',
        cursor: 'pointer',
        transition: 'border-color 300ms ease-in-out, background-color 300ms ease-in-out',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyleCss(theme.titleStyle)}>{title}</span>
        {subText !== undefined && <span style={textStyleCss(theme.subtitleStyle)}>{subText}</span>}
      </span>
      {showCheckMark && (
        <span
          data-testid={testId ? `${testId}.check` : undefined}
          style={{
            flex: 'none',
            width: 32,
            height: 32,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? theme.selectedCheckColor.css : fill,
            transition: 'background-color 200ms ease-in-out',
          }}
        >
          {selected && (
            <VelantisImage
              imageName={ImageName.checkmark}
              width={16}
              height={16}
              color={theme.checkMarkColor}
            />
          )}
        </span>
      )}
    </button>
  );
}
