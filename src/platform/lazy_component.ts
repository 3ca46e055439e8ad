import { type ComponentType, lazy } from 'react';

/**
 * A component whose code loads the first time it is drawn: `load` is a dynamic import, so the
 * bundler puts the module and what only it uses in a file of its own, outside the first bundle.
 * Draw it inside a Suspense boundary (the navigator and the shell's tabs have one).
 */
export function lazyComponent<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
