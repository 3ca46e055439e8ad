// expo-font (with expo-asset) loads only when there are font files, so an app without its own
// fonts does not carry it before the first screen.
let font: typeof import('expo-font') | undefined;

/** Loads font files under their family names. */
export async function loadFonts(files: Readonly<Record<string, number>>): Promise<void> {
  if (Object.keys(files).length === 0) return;
  font ??= await import('expo-font');
  await font.loadAsync({ ...files });
}

export function isFontLoaded(family: string): boolean {
  return font?.isLoaded(family) ?? false;
}
