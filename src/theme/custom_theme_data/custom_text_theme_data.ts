import type { TextStyle } from '@/theme/text_styles';
import { ThemeExtension } from './theme_extension';

/** Extra text styles beyond the twelve roles of the text theme. */
export class CustomTextThemeData extends ThemeExtension<CustomTextThemeData> {
  constructor(
    readonly labelXSmall: TextStyle,
    readonly bodyXSmall: TextStyle,
    /** The label of the social sign-in buttons. */
    readonly authButton: TextStyle,
    /** The large result number of the result screens. */
    readonly testResult: TextStyle,
    /** The large day count of the period screen. */
    readonly periodDay: TextStyle,
  ) {
    super();
  }
}
