import {
  createContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Color, ColorContext, colorCssVariable, colorNames, type Brightness } from './colors';
import { CalendarThemeData } from '@/theme/custom_theme_data/calendar_theme_data';
import { ContentInterestsPickerThemeData } from '@/theme/custom_theme_data/content_interests_picker_theme';
import { CustomTextThemeData } from '@/theme/custom_theme_data/custom_text_theme_data';
import { RadioCardThemeData } from '@/theme/custom_theme_data/radio_card_theme_data';
import { useDeviceBrightness } from './device_brightness';
import { installAppFonts } from './fonts';
import { VelantisTextStyle, themeFontFamily, withColor } from './text_styles';
import { lerpThemeData, type ColorScheme, type VelantisThemeData } from './theme_data';

const brand = new Color(0xffb84486);
const brandText = new Color(0xffd48cb6);
const disabledGrey = new Color(0xff97999b);
const yellow = new Color(0xfff7ce45);

/** The colour scheme of the platform's default theme for a brightness. */
function defaultColorScheme(brightness: Brightness): ColorScheme {
  return brightness === 'light'
    ? {
        brightness,
        primary: new Color(0xff6750a4),
        onPrimary: Color.white,
        secondary: new Color(0xff625b71),
        onSecondary: Color.white,
        error: new Color(0xffb3261e),
        onError: Color.white,
        surface: new Color(0xfffef7ff),
        onSurface: new Color(0xff1d1b20),
        surfaceTint: new Color(0xff6750a4),
        outline: new Color(0xff79747e),
        outlineVariant: new Color(0xffcac4d0),
      }
    : {
        brightness,
        primary: new Color(0xffd0bcff),
        onPrimary: new Color(0xff381e72),
        secondary: new Color(0xffccc2dc),
        onSecondary: new Color(0xff332d41),
        error: new Color(0xfff2b8b5),
        onError: new Color(0xff601410),
        surface: new Color(0xff141218),
        onSurface: new Color(0xffe6e0e9),
        surfaceTint: new Color(0xffd0bcff),
        outline: new Color(0xff938f99),
        outlineVariant: new Color(0xff49454f),
      };
}

function buildTheme(brightness: Brightness): VelantisThemeData {
  const light = brightness === 'light';
  const colors = new ColorContext(brightness);
  const textTheme = VelantisTextStyle.textTheme(colors);
  const blackWhite = light ? Color.black : Color.white;
  const page = light ? Color.white : new Color(0xff111112);
  const pickerBackground = light ? Color.white : new Color(0xff1b1b1b);
  const pickerAccent = light ? brand : brandText;

  const customTextTheme = new CustomTextThemeData(
    VelantisTextStyle.labelXSmall(colors),
    VelantisTextStyle.bodyXSmall(colors),
    VelantisTextStyle.authButton,
    VelantisTextStyle.testResult(colors),
    VelantisTextStyle.periodDay(colors),
  );
  const radioCardTheme = new RadioCardThemeData(
    colors.contentYoraSecondary,
    textTheme.bodyMedium,
    textTheme.bodySmall,
    brand,
    brand,
    Color.white,
  );
  const contentInterestsPickerTheme = new ContentInterestsPickerThemeData(
    brand,
    colors.contentTealSecondary,
    withColor(textTheme.labelMedium, Color.white),
    textTheme.labelSmall,
    yellow,
  );
  const dayFill = light ? new Color(0xffd4f7ff) : new Color(0xff00778b);
  const calendarTheme = new CalendarThemeData(
    blackWhite,
    dayFill,
    new Color(0xffd4f7ff),
    dayFill.withOpacity(0.4),
    light ? new Color(0xffd9d9d9) : new Color(0xff3b3b3b),
    Color.black,
    yellow,
    Color.black.withOpacity(0.4),
    yellow.withOpacity(0.4),
    textTheme.titleMedium,
    textTheme.bodyMedium,
    withColor(textTheme.bodyMedium, Color.white),
    textTheme.labelMedium,
    withColor(textTheme.labelMedium, Color.black),
    textTheme.bodyMedium,
    withColor(textTheme.labelMedium, Color.black),
    withColor(textTheme.bodyMedium, disabledGrey),
  );

  const border = (color: Color) => ({ color, radius: 8, width: 1 });
  const alert = new Color(0xffed5f6a);

  return {
    brightness,
    fontFamily: themeFontFamily,
    textTheme,
    primaryColor: brand,
    dividerColor: blackWhite,
    disabledColor: disabledGrey,
    hintColor: Color.white,
    shadowColor: colors.shadow,
    scaffoldBackgroundColor: page,
    colorScheme: {
      ...defaultColorScheme(brightness),
      primary: brand,
      secondary: brand,
      onPrimary: light ? Color.white : Color.black,
      onSurface: blackWhite,
      surface: page,
      surfaceTint: Color.transparent,
      outline: Color.transparent,
      outlineVariant: Color.transparent,
    },
    dialogTheme: { backgroundColor: page },
    appBarTheme: { backgroundColor: Color.transparent, elevation: 0 },
    buttonTheme: { buttonColor: brand, borderRadius: 8 },
    floatingActionButtonTheme: { backgroundColor: brand },
    bottomNavigationBarTheme: {
      backgroundColor: page,
      selectedItemColor: blackWhite,
      unselectedItemColor: colors.navigationBarUnselectedItem,
    },
    radioTheme: { disabledFill: disabledGrey, selectedFill: brand, fill: blackWhite },
    inputDecorationTheme: {
      filled: true,
      fillColor: colors.backgroundTertiary,
      labelStyle: withColor(textTheme.bodyMedium, blackWhite),
      hintStyle: withColor(textTheme.bodyMedium, colors.contentSecondary),
      errorStyle: withColor(textTheme.labelMedium, colors.contentAlert),
      errorMaxLines: 3,
      enabledBorder: border(colors.backgroundTertiary),
      disabledBorder: border(colors.backgroundTertiary),
      focusedBorder: border(brand),
      errorBorder: border(alert),
      focusedErrorBorder: border(alert),
    },
    timePickerTheme: {
      backgroundColor: pickerBackground,
      hourMinuteColor: { selected: brand, unselected: light ? new Color(0xfff6f6f6) : new Color(0xff292929) },
      hourMinuteTextColor: { selected: Color.white, unselected: blackWhite },
      dayPeriodTextColor: { selected: Color.white, unselected: blackWhite },
      dayPeriodColor: brand,
      dialHandColor: pickerAccent,
      buttonTextColor: pickerAccent,
    },
    datePickerTheme: {
      backgroundColor: pickerBackground,
      surfaceTintColor: Color.transparent,
      dayForegroundColor: {
        selected: light ? Color.white : Color.black,
        disabled: light ? new Color(0xffd9d9d9) : new Color(0xff3b3b3b),
        unselected: blackWhite,
      },
      dayBackgroundColor: { selected: pickerAccent, unselected: Color.transparent },
      todayForegroundColor: { selected: light ? Color.white : Color.black, unselected: pickerAccent },
      todayBackgroundColor: { selected: pickerAccent, unselected: Color.transparent },
      buttonTextColor: pickerAccent,
    },
    extensions: { customTextTheme, radioCardTheme, contentInterestsPickerTheme, calendarTheme },
  };
}

const built: Partial<Record<Brightness, VelantisThemeData>> = {};

/** The app's theme, built from one brightness value. */
export const VelantisAppTheme = {
  /** The complete theme data for a brightness. Pure: the same brightness always gives an equal theme. */
  theme(brightness: Brightness): VelantisThemeData {
    // Built once per brightness: the result is immutable and every build would be equal.
    return (built[brightness] ??= buildTheme(brightness));
  },
};

/** How long a switch between light and dark takes to animate. */
export const themeAnimationDuration = 200;

/** The active theme (null: none provided, the device's brightness decides). */
export const ThemeDataContext = createContext<VelantisThemeData | null>(null);
/** The platform brightness as the media query reports it (null: read the device). */
export const PlatformBrightnessContext = createContext<Brightness | null>(null);

/**
 * Runs the 200 ms animation from the previous theme to the target: returns the theme to draw now.
 * The first target is drawn at once.
 */
function useAnimatedTheme(target: VelantisThemeData): VelantisThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    if (typeof requestAnimationFrame !== 'function') {
      shownRef.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / themeAnimationDuration);
      const next = lerpThemeData(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

let registeredCssColors = false;

/** Registers the colour variables as animatable colours, so anything drawn from them fades with the theme. */
function registerCssColors(): void {
  if (registeredCssColors) return;
  registeredCssColors = true;
  const css = (globalThis as { CSS?: { registerProperty?: (d: object) => void } }).CSS;
  if (!css?.registerProperty) return;
  for (const name of colorNames) {
    try {
      css.registerProperty({
        name: colorCssVariable(name),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // already registered by an earlier instance of the app on this page
    }
  }
}

/** Writes the palette as CSS variables and the page colours onto the document. */
function useDocumentTheme(target: VelantisThemeData, shown: VelantisThemeData): void {
  useLayoutEffect(() => {
    registerCssColors();
    installAppFonts();
    const root = document.documentElement;
    const colors = new ColorContext(target.brightness);
    for (const name of colorNames) root.style.setProperty(colorCssVariable(name), colors.named(name).css);
    root.style.setProperty('color-scheme', target.brightness);
    root.style.setProperty(
      'transition',
      colorNames.map((n) => `${colorCssVariable(n)} ${themeAnimationDuration}ms linear`).join(', '),
    );
    root.dataset.brightness = target.brightness;
  }, [target]);

  useLayoutEffect(() => {
    const body = document.body;
    body.style.backgroundColor = shown.scaffoldBackgroundColor.css;
    body.style.color = shown.colorScheme.onSurface.css;
    body.style.fontFamily = `"${shown.fontFamily}", system-ui, sans-serif`;
  }, [shown]);
}

/**
 * The root theme: follows the device's light or dark setting, provides the theme to everything below,
 * sets the page colours and the palette's CSS variables on the document, and animates a switch over 200 ms.
 */
export function VelantisThemeProvider({ children }: { children?: ReactNode }) {
  const device = useDeviceBrightness();
  const target = VelantisAppTheme.theme(device);
  const shown = useAnimatedTheme(target);
  useDocumentTheme(target, shown);
  return (
    <PlatformBrightnessContext.Provider value={device}>
      <ThemeDataContext.Provider value={shown}>{children}</ThemeDataContext.Provider>
    </PlatformBrightnessContext.Provider>
  );
}

/**
 * A subtree drawn as if the device were set to `brightness`: theme and platform brightness both.
 * For the gallery and tests, which show both looks side by side; it leaves the document alone.
 */
export function VelantisThemeScope({
  brightness,
  children,
}: {
  brightness: Brightness;
  children?: ReactNode;
}) {
  const theme = VelantisAppTheme.theme(brightness);
  return (
    <PlatformBrightnessContext.Provider value={brightness}>
      <ThemeDataContext.Provider value={theme}>
        {/* The palette's CSS variables for this brightness, for style sheets drawn inside. */}
        <div style={{ display: 'contents', ...paletteVariables(brightness) }} data-brightness={brightness}>
          {children}
        </div>
      </ThemeDataContext.Provider>
    </PlatformBrightnessContext.Provider>
  );
}

/** The palette of a brightness as CSS custom properties. */
export function paletteVariables(brightness: Brightness): CSSProperties {
  const colors = new ColorContext(brightness);
  const vars: Record<string, string> = {};
  for (const name of colorNames) vars[colorCssVariable(name)] = colors.named(name).css;
  return vars as CSSProperties;
}
