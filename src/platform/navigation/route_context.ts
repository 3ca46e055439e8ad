import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route a page was opened with: its pushed name, argument and named parameters. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a routed page');
  return entry;
}

export function useRouteArguments<T>(): T | undefined {
  return useRouteEntry().arguments as T | undefined;
}
