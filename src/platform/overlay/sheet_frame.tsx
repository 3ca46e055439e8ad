import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';
import { accessibleNavigation } from '../accessibility';
import { screenHeight } from '../screen_scale';
import {
  type Curve,
  decelerate,
  dragProgress,
  flingDone,
  flingProgress,
  linear,
  SHEET_CLOSE_MS,
  SHEET_OPEN_MS,
  sheetRelease,
  suspendedCurve,
} from './sheet_motion';

const STEPS = 40;

/** Samples a curve for Animated's interpolation, with a point at `extra` for a suspended curve's bend. */
function sampled(curve: Curve, extra?: number) {
  const inputs = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  if (extra !== undefined && extra > 0 && extra < 1) inputs.push(extra);
  inputs.sort((a, b) => a - b);
  const unique = inputs.filter((v, i) => i === 0 || v !== inputs[i - 1]);
  return { inputRange: unique, outputRange: unique.map(curve) };
}

interface Props {
  /** The stack no longer holds it: run the closing motion, then `onGone`. */
  leaving: boolean;
  onGone: () => void;
  /** A drag or fling closed it. */
  onDragClose: () => void;
  /** The barrier follows the sheet's progress. */
  barrier: (progress: Animated.AnimatedInterpolation<number>) => ReactNode;
  /** How long the whole rise and the whole fall take. */
  openMs?: number;
  closeMs?: number;
  children: ReactNode;
}

/**
 * A bottom sheet's motion: it rises from below the screen as its progress goes from 0 to 1, follows
 * a vertical drag, and on release closes, is flung shut or goes back open.
 */
export function SheetFrame({
  leaving,
  onGone,
  onDragClose,
  barrier,
  openMs = SHEET_OPEN_MS,
  closeMs = SHEET_CLOSE_MS,
  children,
}: Props) {
  const raw = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  const [height, setHeight] = useState(0);
  const heightRef = useRef(0);
  const [curve, setCurve] = useState<{ curve: Curve; bend?: number }>({ curve: decelerate });
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const fling = useRef<{ frame: number; done: boolean } | null>(null);
  const leavingRef = useRef(leaving);
  leavingRef.current = leaving;

  useEffect(() => {
    const id = raw.addListener(({ value: v }) => {
      value.current = v;
    });
    return () => raw.removeListener(id);
  }, [raw]);

  const animateTo = (target: number, ms: number, then?: () => void) => {
    running.current?.stop();
    const duration = accessibleNavigation() ? 0 : ms * Math.abs(target - value.current);
    const animation = Animated.timing(raw, { toValue: target, duration, useNativeDriver: false });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) then?.();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once, on mount
  useEffect(() => {
    animateTo(1, openMs);
    return () => {
      running.current?.stop();
      if (fling.current) cancelAnimationFrame(fling.current.frame);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the stack lets go of it
  useEffect(() => {
    if (!leaving) return;
    if (fling.current && !fling.current.done) return;
    animateTo(0, closeMs, onGone);
  }, [leaving]);

  const startFling = (velocity: number) => {
    running.current?.stop();
    const from = value.current;
    const started = Date.now();
    const state = { frame: 0, done: false };
    fling.current = state;
    const step = () => {
      const ms = Date.now() - started;
      if (accessibleNavigation() || flingDone(from, velocity, ms)) {
        raw.setValue(0);
        state.done = true;
        if (leavingRef.current) onGone();
        return;
      }
      raw.setValue(flingProgress(from, velocity, ms));
      state.frame = requestAnimationFrame(step);
    };
    state.frame = requestAnimationFrame(step);
  };

  const lastDy = useRef(0);
  const onDragCloseRef = useRef(onDragClose);
  onDragCloseRef.current = onDragClose;
  // Made once: its handlers read refs only.
  const responderRef = useRef<PanResponderInstance | null>(null);
  responderRef.current ??= PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) =>
      !leavingRef.current && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      running.current?.stop();
      lastDy.current = 0;
      setCurve({ curve: linear });
    },
    onPanResponderMove: (_, g) => {
      // A drag is ignored once the sheet is closing.
      if (leavingRef.current) return;
      const next = dragProgress(value.current, g.dy - lastDy.current, heightRef.current);
      lastDy.current = g.dy;
      value.current = next;
      raw.setValue(next);
    },
    onPanResponderRelease: (_, g) => {
      if (leavingRef.current) return;
      const at = value.current;
      setCurve({ curve: suspendedCurve(at), bend: at });
      const release = sheetRelease(at, g.vy * 1000, heightRef.current);
      if (release.close) {
        startFling(release.velocity);
        onDragCloseRef.current();
      } else {
        animateTo(1, SHEET_OPEN_MS);
      }
    },
    onPanResponderTerminate: () => {
      if (!leavingRef.current) animateTo(1, SHEET_OPEN_MS);
    },
  });
  const responder = responderRef.current;

  const progress = useMemo(() => raw.interpolate(sampled(curve.curve, curve.bend)), [raw, curve]);
  const travel = height > 0 ? height : screenHeight();
  const translateY = Animated.multiply(Animated.subtract(1, progress), travel);

  const onLayout = (e: LayoutChangeEvent) => {
    heightRef.current = e.nativeEvent.layout.height;
    setHeight(e.nativeEvent.layout.height);
  };

  return (
    <>
      {barrier(progress)}
      <View style={styles.slot} pointerEvents={leaving ? 'none' : 'box-none'}>
        <Animated.View
          testID="overlay.sheet"
          onLayout={onLayout}
          style={[styles.sheet, { transform: [{ translateY }] }]}
          {...responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  slot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', overflow: 'hidden' },
  sheet: { width: '100%' },
});
