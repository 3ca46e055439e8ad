import type { View } from 'react-native';
import type { Rect } from './hero_math';

/** Where a view stands in the window; a phone keeps the page below laid out, so measuring later is fine. */
export function measureInWindow(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
    );
  });
}
