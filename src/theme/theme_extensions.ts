// Reaches the theme's two extensions; every screen reads its colours here.
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { AppTheme, type AppThemeData, type TextThemeStyle, type ThemeTextStyle } from './app_theme';
import type { AppStyle } from './app_style';
import { css } from './color';
import type { SnackBarStyle } from './snack_bar_style';
import { Fonts } from '../platform/fonts/fonts';

export const ThemeContext = createContext<AppThemeData | null>(null);

export class MyThemeExtension {
  static appStyle(theme: AppThemeData): AppStyle {
    const style = theme.extensions.appStyle;
    if (!style) throw new Error('The theme has no AppStyle extension');
    return style;
  }

  static snackBarStyle(theme: AppThemeData): SnackBarStyle {
    const style = theme.extensions.snackBarStyle;
    if (!style) throw new Error('The theme has no SnackBarStyle extension');
    return style;
  }
}

/** The theme of the app root (the light theme outside of it). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? AppTheme.lightTheme;
}

export function useAppStyle(): AppStyle {
  return MyThemeExtension.appStyle(useAppTheme());
}

export function useSnackBarStyle(): SnackBarStyle {
  return MyThemeExtension.snackBarStyle(useAppTheme());
}

/** A theme text style as a React Native style, with changes on top. */
export function textStyle(
  style: ThemeTextStyle | undefined,
  changes: Partial<ThemeTextStyle> = {},
): TextStyle {
  const merged = { ...style, ...changes } as ThemeTextStyle;
  return {
    color: merged.color === undefined ? undefined : css(merged.color),
    fontSize: merged.fontSize,
    // on the phone each weight of the app font is a family of its own
    ...Fonts.textFont(merged.fontFamily, merged.fontWeight),
    lineHeight: merged.fontSize && merged.height ? merged.fontSize * merged.height : undefined,
    letterSpacing: merged.letterSpacing,
  };
}

/** One of the eight styles of the text theme, with changes. */
export function useTextStyle(name: TextThemeStyle, changes: Partial<ThemeTextStyle> = {}): TextStyle {
  return textStyle(useAppTheme().textTheme[name], changes);
}
