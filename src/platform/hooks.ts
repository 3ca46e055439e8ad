import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type TypeKey } from './locator';
import type { Observable } from './observable';
import type { TextEditingController } from './text_editing';

// Controllers that views made, with the number of mounted views using each. Only these are
// released by views; one registered elsewhere (the start-up controller) is never theirs to close.
const viewCounts = new WeakMap<Controller, number>();

/**
 * Creates and registers a view's controller on first render (tagged where several can coexist),
 * rebuilds on its `update()`, and releases it once no mounted view uses it any more. A view that
 * found the controller already registered (the same box opened twice) shares it, so the page that
 * closes first leaves it to the other. The release waits for the end of the current task, so a
 * view that React unmounts and mounts again at once (StrictMode) keeps its controller.
 */
export function useController<T extends Controller>(type: TypeKey<T>, make: () => T, tag?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.closed) {
    const found = locator.maybeFind(type, { tag });
    if (found) ref.current = found;
    else {
      const made = locator.put(make(), { type, tag });
      if (!viewCounts.has(made)) viewCounts.set(made, 0);
      ref.current = made;
    }
  }
  const controller = ref.current;
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => {
    const count = viewCounts.get(controller);
    if (count === undefined) return;
    viewCounts.set(controller, count + 1);
    return () => {
      viewCounts.set(controller, (viewCounts.get(controller) ?? 1) - 1);
      queueMicrotask(() => {
        if (viewCounts.get(controller) !== 0) return;
        if (locator.maybeFind(type, { tag }) === controller) locator.delete(type, { tag });
      });
    };
  }, [type, tag, controller]);
  return controller;
}

/** Rebuilds on an existing controller's `update()` without owning it. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
}

/**
 * A plain value read from a controller, rebuilt on its `update()` only when the value changed:
 * for a part that changes less often than the controller announces.
 */
export function useControllerValue<C extends Controller, T extends string | number | boolean | undefined>(
  controller: C,
  read: (controller: C) => T,
): T {
  const snapshot = () => read(controller);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/** The text of an input field's controller, rebuilt as it changes. */
export function useEditingText(editing: TextEditingController): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      editing.addListener(listener);
      return () => editing.removeListener(listener);
    },
    [editing],
  );
  const read = useCallback(() => editing.text, [editing]);
  return useSyncExternalStore(subscribe, read, read);
}
