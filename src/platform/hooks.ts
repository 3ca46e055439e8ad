import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type TypeKey } from './locator';
import type { Observable } from './observable';

/**
 * Creates and registers a view's controller on first render (tagged where several can coexist),
 * rebuilds on its `update()`, and releases it when the view goes away.
 */
export function useController<T extends Controller>(type: TypeKey<T>, make: () => T, tag?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.closed) {
    ref.current = locator.maybeFind(type, { tag }) ?? locator.put(make(), { type, tag });
  }
  const controller = ref.current;
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  useEffect(() => {
    return () => {
      if (locator.maybeFind(type, { tag }) === controller) locator.delete(type, { tag });
    };
  }, [type, tag, controller]);
  return controller;
}

/** Rebuilds on an existing controller's `update()` without owning it. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
