// The app's one theme, a light one. Sizes are scaled when the theme is built.
import type { TextStyle } from 'react-native';

import { AppStyle } from './app_style';
import type { Argb } from './color';
import { SnackBarStyle } from './snack_bar_style';
import { h, r, type ScaleFactors, SizeConfig, sp, w } from './size_config';

/**
 * React Native finds a font by this name, so it has to match the family name the bundled font is
 * known by.
 */
export const FONT_FAMILY = 'UncutSans';

export type TextThemeStyle =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium';

/** A text style with its colour kept as an ARGB number. */
export interface ThemeTextStyle {
  /**
   * An ARGB number, not yet a React Native colour: `css` in color.ts turns it into one.
   */
  color: Argb;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  fontFamily: string;
  /** Line height as a multiple of the font size. */
  height: number;
  /**
   * Already scaled by the caller, unlike `fontSize`, which `style` scales itself. Undefined when
   * no spacing was asked for.
   */
  letterSpacing?: number;
}

export interface ThemeExtensions {
  appStyle?: AppStyle;
  snackBarStyle?: SnackBarStyle;
}

/**
 * The whole theme as plain data. Its sizes are already scaled, so one object fits only the scale
 * factors it was built under, and a reader must not scale them again. The optional parts are
 * absent from `_baseTheme` and filled in by `_build`.
 */
export interface AppThemeData {
  useMaterial3: boolean;
  brightness: 'light';
  fontFamily: string;
  scaffoldBackgroundColor: Argb;
  disabledColor: Argb;
  colorScheme: {
    primary: Argb;
    onPrimary: Argb;
    secondary: Argb;
    onSecondary: Argb;
    error: Argb;
    onError: Argb;
    background: Argb;
    onBackground: Argb;
    surface: Argb;
    onSurface: Argb;
  };
  iconColor: Argb;
  appBar: {
    backgroundColor: Argb;
    elevation: number;
    scrolledUnderElevation: number;
    bottomBorderColor: Argb;
    bottomBorderWidth: number;
    iconColor: Argb;
    actionsIconColor: Argb;
    centerTitle: boolean;
    titleSpacing: number;
    titleTextStyle: ThemeTextStyle;
    /**
     * The icon flags go with the bar colours: both bars are white here, so both ask for dark
     * icons. Changing a bar colour means checking its flag too.
     */
    systemBars: {
      statusBarColor: Argb;
      statusBarIconsDark: boolean;
      navigationBarColor: Argb;
      navigationBarIconsDark: boolean;
      navigationBarDividerColor: Argb;
    };
  };
  snackBar: { floating: boolean; elevation: number; contentTextStyle: ThemeTextStyle };
  divider: { color: Argb; thickness: number; indent: number; endIndent: number };
  cursorColor: Argb;
  /** The iOS-style sliding page transition on every platform. */
  pageTransition: 'slide_from_right';
  /** Fill of check boxes and radios, thumb and track of switches, while selected and enabled. */
  selectedControlColor: Argb;
  inputDecoration?: {
    filled: boolean;
    fillColor: Argb;
    paddingHorizontal: number;
    paddingVertical: number;
    hintStyle: ThemeTextStyle;
    iconColor: Argb;
    borderRadius: number;
    borderColor: Argb;
    borderWidth: number;
  };
  elevatedButton?: {
    backgroundColor: Argb;
    foregroundColor: Argb;
    elevation: number;
    paddingHorizontal: number;
    paddingVertical: number;
    /**
     * Carries no colour of its own; the button's `foregroundColor` stands beside it.
     */
    textStyle: Omit<ThemeTextStyle, 'color'>;
    borderRadius: number;
    borderColor: Argb;
    borderWidth: number;
  };
  bottomNavigationBar?: {
    selectedItemColor: Argb;
    unselectedItemColor: Argb;
    selectedLabelStyle: ThemeTextStyle;
    unselectedLabelStyle: ThemeTextStyle;
  };
  /**
   * Partial because the base theme starts with an empty map; `_build` then sets every name of
   * `TextThemeStyle`. A name added to that type has to be added there by hand, as the compiler
   * does not ask for it.
   */
  textTheme: Partial<Record<TextThemeStyle, ThemeTextStyle>>;
  extensions: ThemeExtensions;
}

const DARK_GREY: Argb = 0xff262626;

/**
 * Scales the font size but keeps `height` as a plain ratio, so the line height follows the scaled
 * size. The title's 18 with 26 / 18 gives a line of 26 at a scale of one, and 36 with 52 at a
 * scale of two. Callers pass `letterSpacing` already scaled, through `w`.
 */
function style(
  color: Argb,
  fontSize: number,
  height: number,
  fontWeight: TextStyle['fontWeight'] = '500',
  letterSpacing?: number,
): ThemeTextStyle {
  return { color, fontSize: sp(fontSize), fontWeight, fontFamily: FONT_FAMILY, height, letterSpacing };
}

export class AppTheme {
  private static _light: AppThemeData | null = null;
  /**
   * The factors object the cached theme was built with, compared by identity. A new object causes
   * a rebuild even when its numbers are equal; changing numbers inside the same object would go
   * unnoticed.
   */
  private static _builtFor: ScaleFactors | null = null;

  /**
   * The light theme, built on first use (after the size scaling is set up),
   * and built again once the scale factors have changed.
   */
  static get lightTheme(): AppThemeData {
    // Either reason is enough: nothing is cached, at first use or after `rebuild`, or the factors
    // object has been replaced since. Otherwise each read returns the same object, so it can be
    // compared by reference.
    if (!AppTheme._light || AppTheme._builtFor !== SizeConfig.factors) {
      AppTheme._builtFor = SizeConfig.factors;
      AppTheme._light = AppTheme._build();
    }
    return AppTheme._light;
  }

  /** Builds the theme again for new scale factors (the window was resized). */
  static rebuild(): void {
    // Only drops the cached theme; the building happens at the next read of `lightTheme`. Code
    // that still holds the earlier object keeps the old sizes.
    AppTheme._light = null;
  }

  /**
   * A method rather than a constant, because `h`, `w`, `r` and `sp` must run on each build to pick
   * up the current factors.
   */
  private static _baseTheme(): AppThemeData {
    return {
      useMaterial3: true,
      brightness: 'light',
      fontFamily: FONT_FAMILY,
      scaffoldBackgroundColor: 0xffffffff,
      disabledColor: 0xffe3e3e3,
      colorScheme: {
        primary: 0xffe5fe40,
        onPrimary: 0xff000000,
        secondary: 0xff03dac6,
        onSecondary: 0xff000000,
        error: 0xffb00020,
        onError: 0xffffffff,
        background: 0xffffffff,
        onBackground: 0xff000000,
        surface: 0xffffffff,
        onSurface: 0xff000000,
      },
      iconColor: DARK_GREY,
      appBar: {
        backgroundColor: 0x00000000,
        elevation: 0,
        scrolledUnderElevation: 0,
        bottomBorderColor: 0xffededed,
        bottomBorderWidth: h(1),
        iconColor: DARK_GREY,
        actionsIconColor: DARK_GREY,
        centerTitle: false,
        titleSpacing: w(20),
        titleTextStyle: style(DARK_GREY, 18, 26 / 18),
        systemBars: {
          statusBarColor: 0xffffffff,
          statusBarIconsDark: true,
          navigationBarColor: 0xffffffff,
          navigationBarIconsDark: true,
          navigationBarDividerColor: 0x00000000,
        },
      },
      snackBar: { floating: true, elevation: 0, contentTextStyle: style(0xffffffff, 14, 20 / 14, '400') },
      divider: { color: 0xffe3e3e3, thickness: r(1), indent: w(20), endIndent: w(20) },
      cursorColor: DARK_GREY,
      pageTransition: 'slide_from_right',
      selectedControlColor: DARK_GREY,
      textTheme: {},
      extensions: {},
    };
  }

  private static _build(): AppThemeData {
    const base = AppTheme._baseTheme();
    // The spread is shallow: `extensions` and `textTheme` below replace the empty ones of the base
    // as a whole, so entries added to those in `_baseTheme` would be lost. The unselected
    // navigation colour 0x66000000 is black at 40% opacity (0x66 is 102 of 255).
    return {
      ...base,
      extensions: { appStyle: AppStyle.light, snackBarStyle: SnackBarStyle.light },
      inputDecoration: {
        filled: true,
        fillColor: 0xfff5f5f5,
        paddingHorizontal: w(20),
        paddingVertical: h(12),
        hintStyle: style(DARK_GREY, 14, 20 / 14),
        iconColor: DARK_GREY,
        borderRadius: r(50),
        borderColor: 0xffededed,
        borderWidth: r(1),
      },
      elevatedButton: {
        backgroundColor: 0xfff5f5f5,
        foregroundColor: DARK_GREY,
        elevation: 0,
        paddingHorizontal: w(20),
        paddingVertical: h(12),
        textStyle: { fontSize: sp(16), fontWeight: '500', fontFamily: FONT_FAMILY, height: 1.5 },
        borderRadius: r(99),
        borderColor: 0xffcccccc,
        borderWidth: r(1),
      },
      bottomNavigationBar: {
        selectedItemColor: 0xff000000,
        unselectedItemColor: 0x66000000,
        selectedLabelStyle: style(0xff000000, 12, 1.5, '500', w(-0.25)),
        unselectedLabelStyle: style(0x66000000, 12, 1.5, '500', w(-0.25)),
      },
      textTheme: {
        displayLarge: style(DARK_GREY, 24, 1.5),
        displaySmall: style(0xff000000, 18, 1.25, '500', w(-0.15)),
        headlineMedium: style(DARK_GREY, 16, 1.5),
        titleLarge: style(0xffcccccc, 14, 20 / 14),
        titleMedium: style(0xff757575, 14, 20 / 14),
        titleSmall: style(0xff545454, 14, 20 / 14),
        bodyLarge: style(0xff000000, 15, 19 / 15, '500', w(-0.165)),
        bodyMedium: style(0xffb0b0b0, 14, 20 / 14),
      },
    };
  }
}
