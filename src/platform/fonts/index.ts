import * as Font from 'expo-font';

/** Loads font files under their family names. */
export async function loadFonts(files: Readonly<Record<string, number>>): Promise<void> {
  if (Object.keys(files).length > 0) await Font.loadAsync({ ...files });
}

export function isFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
