/** Touches show no ripple and no highlight anywhere in the app. */
export const NoSplash = { android_ripple: undefined } as const;

/** The colour behind every page, in dark mode too. */
export const APP_BACKGROUND = '#ffffff';
