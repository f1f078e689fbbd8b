/*
 * Draws one sex as a button and hands its value to the caller on a click. It holds no selection of
 * its own: the edge, the badge and aria-pressed all follow the selected prop, so the caller must
 * store the choice and pass it back. The circle, the picture and the badge's place are all derived
 * from size.
 */
import { useS } from '@/generated/l10n';
import { Sex, SexTypeHelper } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import './sex_button.css';

export interface SexButtonProps {
  readonly sex: Sex;
  readonly selected: boolean;
  /** The circle's diameter. */
  readonly size: number;
  /**
   * Called on every click, also when this sex is already selected; whether that clears the choice
   * is up to the caller.
   */
  readonly onTap: (sex: Sex) => void;
  readonly testId?: string;
}

/**
 * Typed as a full record, so a new Sex value without a picture fails to compile.
 */
const pictures: Record<Sex, ImageName> = {
  [Sex.male]: ImageName.male,
  [Sex.female]: ImageName.female,
  [Sex.none]: ImageName.noSex,
};

/** A round button with the picture of a sex and its title under it; selected, it gets an edge and a check badge. */
export function SexButton({ sex, selected, size, onTap, testId }: SexButtonProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The picture scales with the circle: a diameter of 144 gives a picture 80 wide and high.
  const picture = size / 1.8;
  return (
    <button
      type="button"
      className="yora-sex-button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={() => onTap(sex)}
    >
      <span
        className="yora-sex-button-circle"
        style={{
          width: size,
          height: size,
          background: colors.contentTealSecondary.css,
          boxShadow: selected ? `inset 0 0 0 5px ${colors.contentYora.css}` : 'inset 0 0 0 0 transparent',
        }}
      >
        <VelantisImage
          imageName={pictures[sex]}
          isDynamic={ImageName.dynamicValues.includes(pictures[sex])}
          width={picture}
          height={picture}
        />
        {selected && (
          <span
            className="yora-sex-button-badge"
            data-testid={testId ? `${testId}.badge` : undefined}
            style={{
              background: colors.contentYora.css,
              // Near the circle's lower right edge (45° below right, on the rim).
              left: size / 2 + (size / 2) * Math.SQRT1_2 - 16,
              top: size / 2 + (size / 2) * Math.SQRT1_2 - 16,
            }}
          >
            <VelantisImage imageName={ImageName.checkmark} width={16} height={16} color={Color.white} />
          </span>
        )}
      </span>
      <span style={textStyleCss(textTheme.labelLarge)}>{SexTypeHelper.title(sex, s)}</span>
    </button>
  );
}
