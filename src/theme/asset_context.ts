import { useContext, useMemo } from 'react';
import type { Brightness, ColorContext } from './colors';
import type { CalendarThemeData } from '@/theme/custom_theme_data/calendar_theme_data';
import type { ContentInterestsPickerThemeData } from '@/theme/custom_theme_data/content_interests_picker_theme';
import type { CustomTextThemeData } from '@/theme/custom_theme_data/custom_text_theme_data';
import type { RadioCardThemeData } from '@/theme/custom_theme_data/radio_card_theme_data';
import { useDeviceBrightness } from './device_brightness';
import type { VelantisTextTheme } from './text_styles';
import { themeColors, type VelantisThemeData } from './theme_data';
import { PlatformBrightnessContext, ThemeDataContext, VelantisAppTheme } from './velantis_app_theme';
import { VelantisImageAssets } from './velantis_image_assets';

/** What a control reads of the theme where it is drawn. */
export class AssetContext {
  constructor(
    readonly theme: VelantisThemeData,
    /** The device's brightness as the media query reports it (may differ from the theme's mid-switch). */
    readonly platformBrightness: Brightness,
  ) {}

  /** The named palette for the brightness of the active theme. */
  get colors(): ColorContext {
    return themeColors(this.theme);
  }
  get textTheme(): VelantisTextTheme {
    return this.theme.textTheme;
  }
  /** Image path and view builders; light or dark variants follow the device's brightness. */
  get assets(): VelantisImageAssets {
    return new VelantisImageAssets(this.platformBrightness);
  }
  get calendarTheme(): CalendarThemeData {
    return this.theme.extensions.calendarTheme;
  }
  get contentInterestsPickerTheme(): ContentInterestsPickerThemeData {
    return this.theme.extensions.contentInterestsPickerTheme;
  }
  get customTextTheme(): CustomTextThemeData {
    return this.theme.extensions.customTextTheme;
  }
  get radioCardTheme(): RadioCardThemeData {
    return this.theme.extensions.radioCardTheme;
  }
}

/** The platform brightness where a control is drawn: the nearest override, else the device's setting. */
export function usePlatformBrightness(): Brightness {
  const device = useDeviceBrightness();
  return useContext(PlatformBrightnessContext) ?? device;
}

/** The active theme; without a provider above, the theme of the device's brightness. */
export function useVelantisTheme(): VelantisThemeData {
  const device = useDeviceBrightness();
  return useContext(ThemeDataContext) ?? VelantisAppTheme.theme(device);
}

/** Colours, text theme, image assets and the custom theme records where a control is drawn. */
export function useAssetContext(): AssetContext {
  const theme = useVelantisTheme();
  const platformBrightness = usePlatformBrightness();
  return useMemo(() => new AssetContext(theme, platformBrightness), [theme, platformBrightness]);
}
