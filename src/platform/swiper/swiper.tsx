import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { settlePage, wrapIndex } from './swiper_math';

export interface SwiperProps {
  pages: ReactNode[];
  /** Turns by itself every this many milliseconds; never when absent. */
  autoplayMs?: number;
  durationMs?: number;
  loop?: boolean;
  onIndexChanged?: (index: number) => void;
  /** The share of the width each page takes; the neighbours peek in beside a smaller one. */
  viewportFraction?: number;
  /** The size a page shrinks to as it moves from the middle to a neighbour's place. */
  scale?: number;
  /**
   * `stack`: the pages after the current one wait stacked behind it, each a little smaller and
   * further right, and the current one slides off to the left as the next comes forward.
   */
  layout?: 'row' | 'stack';
  testID?: string;
}

/** Horizontal pages shown one at a time, swiped or turning by themselves, optionally looping. */
export function Swiper({
  pages,
  autoplayMs,
  durationMs = 500,
  loop = false,
  onIndexChanged,
  viewportFraction = 1,
  scale = 1,
  layout = 'row',
  testID,
}: SwiperProps) {
  const count = pages.length;
  const [frameWidth, setWidth] = useState(0);
  const width = frameWidth * viewportFraction;
  // The current page sits in the middle of the frame.
  const inset = (frameWidth - width) / 2;
  const position = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  // The stack's drawing order follows the page it settles on.
  const [front, setFront] = useState(0);
  const dragging = useRef(false);
  // With a loop the strip holds a copy of the last page before the first and of the first after the last.
  const strip = loop && count > 1 ? [pages[count - 1], ...pages, pages[0]] : pages;
  const offset = loop && count > 1 ? 1 : 0;

  const goTo = (target: number) => {
    if (width === 0) return;
    page.current = target;
    setFront(target);
    Animated.timing(position, {
      toValue: inset - (target + offset) * width,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      const wrapped = wrapIndex(target, count);
      if (wrapped !== target) {
        page.current = wrapped;
        setFront(wrapped);
        position.setValue(inset - (wrapped + offset) * width);
      }
    });
    onIndexChanged?.(wrapIndex(target, count));
  };

  useEffect(() => {
    position.setValue(inset - (page.current + offset) * width);
  }, [width, inset, offset, position]);

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setInterval(() => {
      if (!dragging.current) goTo(page.current + 1);
    }, autoplayMs);
    return () => clearInterval(timer);
  });

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        dragging.current = true;
        position.stopAnimation();
      },
      onPanResponderMove: (_e, g) =>
        position.setValue(insetRef.current - (page.current + offset) * widthRef.current + g.dx),
      onPanResponderRelease: (_e, g) => {
        dragging.current = false;
        goToRef.current(settlePage(page.current, g.dx, g.vx, widthRef.current, count, loop));
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        goToRef.current(page.current);
      },
    }),
  ).current;
  const widthRef = useRef(width);
  widthRef.current = width;
  const insetRef = useRef(inset);
  insetRef.current = inset;
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  return (
    <View
      style={styles.frame}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {layout === 'stack' ? (
        <View style={styles.strip}>
          {strip.map((child, i) => {
            const middle = inset - i * width;
            const slot = width === 0 ? undefined : stackedSlot(position, middle, width, inset);
            return (
              <Animated.View
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip's slots are fixed positions
                key={i}
                style={[
                  styles.stacked,
                  { width, zIndex: strip.length - Math.abs(i - (front + offset)) },
                  slot,
                ]}
              >
                {child}
              </Animated.View>
            );
          })}
        </View>
      ) : (
        <Animated.View
          style={[styles.strip, { width: width * strip.length, transform: [{ translateX: position }] }]}
        >
          {strip.map((child, i) => {
            // A page in the middle is drawn whole, one a page away at `scale`.
            const middle = inset - i * width;
            const shrink =
              scale === 1 || width === 0
                ? undefined
                : position.interpolate({
                    inputRange: [middle - width, middle, middle + width],
                    outputRange: [scale, 1, scale],
                    extrapolate: 'clamp',
                  });
            return (
              <Animated.View
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip's slots are fixed positions
                key={i}
                style={{ width, height: '100%', transform: shrink ? [{ scale: shrink }] : [] }}
              >
                {child}
              </Animated.View>
            );
          })}
        </Animated.View>
      )}
    </View>
  );
}

const STACK_STEP = 0.06;
const STACK_SHOWN = 3;

/**
 * Where a stacked page stands for the strip's position: `middle` is the position at which it is
 * the current page. Before that it has slid off to the left; after it, it waits behind.
 */
function stackedSlot(position: Animated.Value, middle: number, width: number, inset: number) {
  const range = [middle - width, middle, middle + width * STACK_SHOWN, middle + width * (STACK_SHOWN + 1)];
  const step = width * STACK_STEP;
  return {
    left: inset,
    opacity: position.interpolate({ inputRange: range, outputRange: [0, 1, 1, 0], extrapolate: 'clamp' }),
    transform: [
      {
        translateX: position.interpolate({
          inputRange: range,
          outputRange: [-width, 0, step * STACK_SHOWN * 2, step * (STACK_SHOWN + 1) * 2],
          extrapolate: 'clamp',
        }),
      },
      {
        scale: position.interpolate({
          inputRange: range,
          outputRange: [1, 1, 1 - STACK_STEP * STACK_SHOWN, 1 - STACK_STEP * (STACK_SHOWN + 1)],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  stacked: { position: 'absolute', top: 0, height: '100%' },
});
