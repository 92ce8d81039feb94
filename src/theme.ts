import { DefaultTheme, type Theme } from '@react-navigation/native';

import { THEME_RED } from './colors';

export * from './colors';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The primary swatch: the theme red in every shade. */
export const primarySwatch: { readonly primary: string } & Readonly<Record<SwatchShade, string>> =
  Object.freeze({
    primary: THEME_RED,
    50: THEME_RED,
    100: THEME_RED,
    200: THEME_RED,
    300: THEME_RED,
    400: THEME_RED,
    500: THEME_RED,
    600: THEME_RED,
    700: THEME_RED,
    800: THEME_RED,
    900: THEME_RED,
  });

/** The app's only theme: light, whatever the device's setting. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: primarySwatch.primary,
  },
};
