import { type ComponentType, memo, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { type RouteDefinition, type RouteEntry, router } from './navigator';
import { type AppNavigatorProps, RoutedPage } from './routed_page';

const stack = () => router.routeStack;

/**
 * The browser's stack, drawn from the stack model without a navigation library (whose code
 * would load before the first screen): every page stays mounted, and only the top one shows,
 * as the native stack shows them in a browser. The browser's history is followed apart.
 */
export function AppNavigator<R extends RouteDefinition>({
  pageOf,
  background = '#FFFFFF',
  onReady,
}: AppNavigatorProps<R>) {
  const entries = useSyncExternalStore(router.subscribe, stack, stack);
  // Once the first route is in the page, without waiting for its first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the first route is drawn
  useLayoutEffect(() => {
    onReady?.();
  }, []);
  return (
    <View style={styles.stack}>
      {entries.map((entry, i) => (
        <Scene
          key={entry.key}
          entry={entry}
          pageOf={pageOf as (route: RouteDefinition) => ComponentType}
          background={background}
          top={i === entries.length - 1}
        />
      ))}
    </View>
  );
}

interface SceneProps {
  entry: RouteEntry;
  pageOf: (route: RouteDefinition) => ComponentType;
  background: string;
  top: boolean;
}

// Pages below the top are not drawn again when the stack changes above them.
const Scene = memo(function Scene({ entry, pageOf, background, top }: SceneProps) {
  return (
    <View
      aria-hidden={!top}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, display: top ? 'flex' : 'none' }]}
    >
      <RoutedPage entry={entry} pageOf={pageOf} />
    </View>
  );
});

const styles = StyleSheet.create({ stack: { flex: 1 } });
