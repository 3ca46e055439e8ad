import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Touches show no ripple and no highlight anywhere in the app. */
export const NoSplash = { android_ripple: undefined } as const;

/** The default light theme, used in dark mode too. */
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff' },
};
