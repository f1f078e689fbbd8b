import type { Color } from '@/theme/colors';
import type { TextStyle } from '@/theme/text_styles';
import { ThemeExtension } from './theme_extension';

/** The bubbles of the content-interest picker. */
export class ContentInterestsPickerThemeData extends ThemeExtension<ContentInterestsPickerThemeData> {
  constructor(
    readonly selectedColor: Color,
    readonly unselectedColor: Color,
    readonly selectedTextStyle: TextStyle,
    readonly unselectedTextStyle: TextStyle,
    /** The badge drawn on a selected bubble. */
    readonly checkBadgeColor: Color,
  ) {
    super();
  }
}
