/** The app's own fonts. */
export type AppFontName = 'xinghan' | 'priceNumber';

/**
 * The font files that are here. Drop a designer's file into this folder and add its line, e.g.
 * `xinghan: require('./xinghan.ttf'),`; until then the text uses the system font.
 */
export const appFontFiles: Partial<Record<AppFontName, number>> = {};
