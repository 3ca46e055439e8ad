import { type AppFontName, appFontFiles } from '../../assets/fonts';
import { deviceOs } from '../platform/device/os';
import { isFontLoaded, loadFonts } from '../platform/fonts';

/** The weight of a box's title in a row: iPhones draw it heavier. */
export const TITLE_WEIGHT: '600' | '500' = deviceOs === 'ios' ? '600' : '500';

/** The family to draw a text in one of the app's fonts: the system font until its file is here. */
export function appFont(name: AppFontName): string | undefined {
  return appFontFiles[name] !== undefined && isFontLoaded(name) ? name : undefined;
}

/** Loads the app's font files that are here. */
export function loadAppFonts(): Promise<void> {
  return loadFonts(appFontFiles as Record<string, number>);
}
