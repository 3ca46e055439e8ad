import { router } from './navigator';

/** Answers true when it took the press. */
export type SystemBackListener = () => boolean;

const listeners: SystemBackListener[] = [];

/** Hears the system back before the stack does; the newest listener hears it first. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * The system back where the platform has none of its own (the browser): the listeners first,
 * newest first, then the stack's own back. Answers false when nothing took it and nothing could
 * be popped, so the app is to be left.
 */
export function systemBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  if (router.isOverlayOpen || router.routeStack.length > 1) {
    router.back();
    return true;
  }
  return false;
}
