import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

export async function lockPortrait(): Promise<void> {
  // PORTRAIT allows upright and upside down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export const IMAGE_CACHE_BYTES = 268435456;

/**
 * The budget of decoded images kept in memory. expo-image takes one on iPhones only; on Android
 * it sizes its memory cache itself.
 */
export function setImageCacheBudget(bytes: number): void {
  if (Platform.OS === 'ios') Image.configureCache({ maxMemoryCost: bytes });
}
