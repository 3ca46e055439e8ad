import type { View } from 'react-native';
import type { Rect } from './hero_math';

/**
 * Where a view stands in the window, read at once: the browser hides the page below as soon as
 * the next page is on top, and a later reading would find nothing.
 */
export function measureInWindow(view: View | null): Promise<Rect | undefined> {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  const box = element?.getBoundingClientRect?.();
  if (!box || box.width <= 0 || box.height <= 0) return Promise.resolve(undefined);
  return Promise.resolve({ x: box.left, y: box.top, width: box.width, height: box.height });
}
