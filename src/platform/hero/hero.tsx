import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, View, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from '../native_driver';
import { router } from '../navigation/navigator';
import { RouteEntryContext } from '../navigation/route_context';
import { screenHeight, screenWidth } from '../screen_scale';
import { type Flight, flightFrom, intersectsScreen, type Rect } from './hero_math';
import { measureInWindow } from './hero_measure';

const FLIGHT_MS = 300;
// The toolkit's fast-out-slow-in curve, which a shared picture follows.
const FLIGHT_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

interface Mounted {
  routeKey: string | undefined;
  measure(): Promise<Rect | undefined>;
  /** Where it stood when its page stopped being the top one. */
  departure?: Promise<Rect | undefined>;
}

const mounted = new Map<string, Set<Mounted>>();

/** The view of the same tag on the page right below the page that opened. */
function sourceFor(tag: string, routeKey: string): Mounted | undefined {
  const stack = router.routeStack;
  const at = stack.findIndex((entry) => entry.key === routeKey);
  const below = at > 0 ? stack[at - 1]?.key : undefined;
  if (below === undefined) return undefined;
  for (const candidate of mounted.get(tag) ?? []) if (candidate.routeKey === below) return candidate;
  return undefined;
}

export interface HeroProps {
  /** Views of one tag on two pages are the same thing: it moves from one to the other. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A view that moves from where it stood on the page below when the page on top opens: the
 * view on the new page starts over its twin's place and size and glides into its own.
 */
export function Hero({ tag, style, children }: HeroProps) {
  const route = useContext(RouteEntryContext);
  const ref = useRef<View>(null);
  const progress = useRef(new Animated.Value(1)).current;
  const [flight, setFlight] = useState<Flight | undefined>(undefined);
  const laidOut = useRef(false);
  // Only a view whose page has just come on top over its twin flies; the rest (rows of long lists)
  // are spared a layout measurement each.
  const [flies] = useState(
    () => !!route && router.current?.key === route.key && sourceFor(tag, route.key) !== undefined,
  );

  useEffect(() => {
    const self: Mounted = { routeKey: route?.key, measure: () => measureInWindow(ref.current) };
    let set = mounted.get(tag);
    if (!set) {
      set = new Set();
      mounted.set(tag, set);
    }
    set.add(self);
    // The moment another page comes on top is the last moment this view is surely on screen.
    let onTop = router.current?.key === route?.key;
    const unsubscribe = router.subscribe(() => {
      const nowOnTop = router.current?.key === route?.key;
      if (onTop && !nowOnTop) self.departure = measureInWindow(ref.current);
      if (nowOnTop) self.departure = undefined;
      onTop = nowOnTop;
    });
    return () => {
      unsubscribe();
      set.delete(self);
      if (set.size === 0) mounted.delete(tag);
    };
  }, [tag, route?.key]);

  const onLayout = async () => {
    if (laidOut.current) return;
    laidOut.current = true;
    // Only a page that has just come on top takes its pictures from the page below.
    if (!route || router.current?.key !== route.key) return;
    const source = sourceFor(tag, route.key);
    if (!source) return;
    const [from, to] = await Promise.all([
      source.departure ?? source.measure(),
      measureInWindow(ref.current),
    ]);
    if (!from || !to || !intersectsScreen(to, screenWidth(), screenHeight())) return;
    progress.setValue(0);
    setFlight(flightFrom(from, to));
    Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: FLIGHT_CURVE,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setFlight(undefined));
  };

  const transform = useMemo(() => {
    if (!flight) return undefined;
    const along = (start: number, end: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
    return [
      { translateX: along(flight.dx, 0) },
      { translateY: along(flight.dy, 0) },
      { scaleX: along(flight.scaleX, 1) },
      { scaleY: along(flight.scaleY, 1) },
    ];
  }, [flight, progress]);

  // A view that cannot fly is a plain one: rows of a long list are spared an animated view each.
  if (!flies)
    return (
      <View ref={ref} style={style}>
        {children}
      </View>
    );
  return (
    <Animated.View
      ref={ref}
      onLayout={() => void onLayout()}
      style={[style, flight ? { zIndex: 10, transform } : null]}
    >
      {children}
    </Animated.View>
  );
}
