import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<void> {
  // PORTRAIT allows upright and upside down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export const IMAGE_CACHE_BYTES = 268435456;

/** expo-image sizes its memory cache itself; the budget is kept for the native image settings. */
export function setImageCacheBudget(_bytes: number): void {}
