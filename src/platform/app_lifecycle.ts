/** The app's lifecycle as pages handle it. */
export type LifecycleState = 'resumed' | 'inactive';

/**
 * Calls `listener` as the app comes to and leaves the foreground. "background" counts as
 * "inactive": Android and browsers report no inactive state of their own.
 */
export function onAppLifecycle(listener: (state: LifecycleState) => void): () => void {
  // Loaded on use, so controllers that hold this run in Node.
  const { AppState } = require('react-native') as typeof import('react-native');
  let last: LifecycleState | undefined;
  const sub = AppState.addEventListener('change', (state) => {
    const mapped: LifecycleState | undefined =
      state === 'active'
        ? 'resumed'
        : state === 'inactive' || state === 'background'
          ? 'inactive'
          : undefined;
    // iOS passes through inactive on its way to the background: one notice is enough.
    if (!mapped || mapped === last) return;
    last = mapped;
    listener(mapped);
  });
  return () => sub.remove();
}
