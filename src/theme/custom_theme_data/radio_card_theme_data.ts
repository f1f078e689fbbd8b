import type { Color } from '@/theme/colors';
import type { TextStyle } from '@/theme/text_styles';
import { ThemeExtension } from './theme_extension';

/** The selectable cards of the onboarding questions. */
export class RadioCardThemeData extends ThemeExtension<RadioCardThemeData> {
  constructor(
    /** The card's fill. */
    readonly backgroundColor: Color,
    readonly titleStyle: TextStyle,
    readonly subtitleStyle: TextStyle,
    /** The 3-wide border of a selected card; unselected, the border has the fill colour. */
    readonly selectedBorderColor: Color,
    /** The circular check badge of a selected card; unselected, the badge has the fill colour. */
    readonly selectedCheckColor: Color,
    /** The tick inside the badge. */
    readonly checkMarkColor: Color,
  ) {
    super();
  }
}
