import { useAssetContext } from '@/theme/asset_context';
import { Color, type ColorContext } from '@/theme/colors';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss, withColor } from '@/theme/text_styles';
import './primary_button.css';

/** The main action, or the lesser action under a filled one. */
export enum PrimaryButtonStyle {
  primaryFilled = 'primaryFilled',
  primaryOutlined = 'primaryOutlined',
}

const disabledBackground = { light: new Color(0xffe9c3d9), dark: new Color(0xff4f3544) } as const;

function backgroundColorOf(colors: ColorContext, style: PrimaryButtonStyle, isDisabled: boolean): Color {
  if (isDisabled) return disabledBackground[colors.brightness];
  return style === PrimaryButtonStyle.primaryFilled ? colors.contentYora : Color.transparent;
}

function outlineColorOf(colors: ColorContext, style: PrimaryButtonStyle, isDisabled: boolean): Color {
  if (isDisabled) return disabledBackground[colors.brightness];
  return style === PrimaryButtonStyle.primaryFilled ? colors.contentYora : colors.contentYoraText;
}

function textColorOf(colors: ColorContext, style: PrimaryButtonStyle, isDisabled: boolean): Color {
  if (isDisabled) return colors.disabledYoraText;
  return style === PrimaryButtonStyle.primaryFilled ? Color.white : colors.contentYoraText;
}

/** The colours a button draws with. A disabled button looks the same in either style. */
export function primaryButtonColors(
  colors: ColorContext,
  style: PrimaryButtonStyle,
  isDisabled: boolean,
): { background: Color; outline: Color; text: Color } {
  return {
    background: backgroundColorOf(colors, style, isDisabled),
    outline: outlineColorOf(colors, style, isDisabled),
    text: textColorOf(colors, style, isDisabled),
  };
}

export interface PrimaryButtonProps {
  onPressed: () => void;
  style: PrimaryButtonStyle;
  text: string;
  /** As wide as the space it is given (default true); otherwise as wide as its text. */
  expandWidth?: boolean;
  /** Drops the action: the button ignores taps and draws with the disabled colours. */
  isDisabled?: boolean;
  /** What a screen reader announces, when the text alone cannot say it (an empty text, say). */
  label?: string;
  testId?: string;
}

/** The main action button: a rounded rectangle, filled or outlined in the brand colour. */
export function PrimaryButton({
  onPressed,
  style,
  text,
  expandWidth = true,
  isDisabled = false,
  label,
  testId,
}: PrimaryButtonProps) {
  const { colors, textTheme } = useAssetContext();
  const { background, outline, text: textColor } = primaryButtonColors(colors, style, isDisabled);
  const raised = style === PrimaryButtonStyle.primaryFilled && !isDisabled;
  return (
    <button
      type="button"
      className={`primary-button${raised ? ' primary-button--raised' : ''}`}
      data-testid={testId}
      data-style={style}
      aria-label={label}
      disabled={isDisabled}
      onClick={isDisabled ? undefined : onPressed}
      style={{
        backgroundColor: background.css,
        border: `1px solid ${outline.css}`,
        color: textColor.css,
        width: expandWidth ? '100%' : undefined,
      }}
    >
      <ScaleDownText
        text={text}
        align="center"
        style={textStyleCss(withColor(textTheme.labelLarge, textColor))}
      />
    </button>
  );
}
