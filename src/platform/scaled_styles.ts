import { useSyncExternalStore } from 'react';
import { type ScreenSize, screenSize } from './screen_scale';

/**
 * Styles written in design units, made when first used and again when the screen size changes:
 * a module-level StyleSheet would be scaled for the screen size at import time.
 */
export function makeStyles<T>(factory: () => T): () => T {
  let made: { size: ScreenSize; styles: T } | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: each hook is made once, when its module loads
  return function useStyles(): T {
    const size = useSyncExternalStore(screenSize.subscribe, screenSize.getSnapshot, screenSize.getSnapshot);
    if (made?.size !== size) made = { size, styles: factory() };
    return made.styles;
  };
}
