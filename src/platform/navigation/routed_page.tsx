import { type ComponentType, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteDefinition, RouteEntry } from './navigator';
import { RouteEntryContext } from './route_context';

export interface AppNavigatorProps<R extends RouteDefinition> {
  routes: readonly R[];
  pageOf: (route: R) => ComponentType;
  /** The colour behind every page. */
  background?: string;
  /** Called once the first route is on screen. */
  onReady?: () => void;
}

/** One screen of the stack: the page of its route, given the route entry it was opened with. */
export function RoutedPage({
  entry,
  pageOf,
}: {
  entry: RouteEntry;
  pageOf: (route: RouteDefinition) => ComponentType;
}) {
  const Page = pageOf(entry.route);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={<View style={styles.loading} />}>
        <Page />
      </Suspense>
    </RouteEntryContext.Provider>
  );
}

// A page whose code is still loading shows the page colour.
const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
