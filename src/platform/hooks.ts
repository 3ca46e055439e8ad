import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type TypeKey } from './locator';
import type { Observable } from './observable';
import type { TextEditingController } from './text_editing';

/**
 * Creates and registers a view's controller on first render (tagged where several can coexist),
 * rebuilds on its `update()`, and releases it when the view that made it goes away. A view that
 * found the controller already registered (the same box opened twice) uses it without owning it.
 */
export function useController<T extends Controller>(type: TypeKey<T>, make: () => T, tag?: string): T {
  const ref = useRef<{ controller: T; owner: boolean } | null>(null);
  if (ref.current === null || ref.current.controller.closed) {
    const found = locator.maybeFind(type, { tag });
    ref.current = found
      ? { controller: found, owner: false }
      : { controller: locator.put(make(), { type, tag }), owner: true };
  }
  const { controller, owner } = ref.current;
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => {
    return () => {
      if (owner && locator.maybeFind(type, { tag }) === controller) locator.delete(type, { tag });
    };
  }, [type, tag, controller, owner]);
  return controller;
}

/** Rebuilds on an existing controller's `update()` without owning it. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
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
