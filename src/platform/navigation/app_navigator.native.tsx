/*
 * Keeps React Navigation's native stack and the app's own route stack in step. A change in
 * `router` resets the container to a state built from its entries, and a state change in the
 * container hands its route keys back to `router`. Both sides use the same entry keys, so
 * comparing them tells whether a reset is needed. A screen receives only its entry's key and looks
 * the entry up as it draws.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import { type Navigator, type RouteDefinition, type RouteEntry, router } from './navigator';
import { type AppNavigatorProps, RoutedPage } from './routed_page';

type Params = Record<string, { entryKey: string } | undefined>;

const Stack = createNativeStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();

/**
 * The last entry is the one shown: three entries give index 2, and an empty stack gives 0 rather
 * than -1.
 */
function stateFor(nav: Navigator) {
  const stack = nav.routeStack;
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((entry) => ({
      key: entry.key,
      name: entry.route.name,
      params: { entryKey: entry.key },
    })),
  };
}

/**
 * Compares keys in order, not names or params. A state not there yet counts as different.
 */
function sameKeys(state: NavigationState | undefined, stack: readonly RouteEntry[]): boolean {
  if (!state || state.routes.length !== stack.length) return false;
  return state.routes.every((route, i) => route.key === stack[i]!.key);
}

/**
 * Carries `pageOf` to the screens, which the navigator creates with its own props.
 */
const PageOfContext = createContext<(route: RouteDefinition) => ComponentType>(() => () => null);

/** One screen of the stack, found by the route entry it was opened with. */
function StackScreen({ route }: { route: { params?: { entryKey: string } } }) {
  const pageOf = useContext(PageOfContext);
  const entry = router.entry(route.params?.entryKey ?? '');
  return entry ? <RoutedPage entry={entry} pageOf={pageOf} /> : null;
}

/**
 * Shows the app's navigation stack with React Navigation's native stack. The stack model is the
 * one source of truth; a back gesture the system handles is folded back into it.
 */
export function AppNavigator<R extends RouteDefinition>({
  routes,
  pageOf,
  background,
  onReady,
}: AppNavigatorProps<R>) {
  // The light theme in dark mode too.
  const theme = useMemo(
    () =>
      background === undefined
        ? DefaultTheme
        : { ...DefaultTheme, colors: { ...DefaultTheme.colors, background } },
    [background],
  );
  useEffect(() => {
    const apply = () => {
      if (!navigationRef.isReady()) return;
      // Without this check, a back gesture already folded into the router would reset the
      // container to what it shows.
      if (sameKeys(navigationRef.getRootState(), router.routeStack)) return;
      navigationRef.reset(stateFor(router));
    };
    // Catches up with changes made before the subscription; if the container is not ready yet,
    // `onReady` does it.
    apply();
    return router.subscribe(apply);
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (state) router.syncRouteKeys(state.routes.map((r) => r.key));
  }, []);

  // Built once, as the container reads it only when it mounts; later changes arrive through
  // `reset`.
  const initialState = useMemo(() => stateFor(router), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={initialState}
      onStateChange={onStateChange}
      onReady={() => {
        if (!sameKeys(navigationRef.getRootState(), router.routeStack)) navigationRef.reset(stateFor(router));
        onReady?.();
      }}
      documentTitle={{ formatter: () => '' }}
    >
      <PageOfContext.Provider value={pageOf as (route: RouteDefinition) => ComponentType}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={StackScreen}
              options={{ animation: route.transition === 'fade' ? 'fade' : 'default' }}
            />
          ))}
        </Stack.Navigator>
      </PageOfContext.Provider>
    </NavigationContainer>
  );
}
