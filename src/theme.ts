import { DefaultTheme, type Theme } from '@react-navigation/native';

import { THEME_COLOR } from './colors';

/**
 * The app's only theme: light, whatever the device's setting. Its primary
 * colour is the theme red; every colour derived from it is that same red.
 */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: THEME_COLOR },
};
