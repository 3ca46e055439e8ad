import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssAnimationStyle } from '../css_animation';
import type { DriftViewProps } from './drift_types';

export type { DriftViewProps } from './drift_types';

function driftStyle({ axis, distance, loopMs, loops, delayMs = 0 }: DriftViewProps): ViewStyle {
  // Keyframes take the transform as CSS text.
  const at = (offset: number) => ({ transform: `translate${axis === 'x' ? 'X' : 'Y'}(${offset}px)` });
  return cssAnimationStyle(`drift:${axis}:${distance}:${loopMs}:${loops}:${delayMs}`, () => ({
    animationKeyframes: [{ '0%': at(0), '100%': at(-distance) }],
    animationDuration: `${loopMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: loops,
    animationFillMode: 'forwards',
    willChange: 'transform',
  }));
}

/**
 * Content drifting at a steady speed along one axis, in loops, as a CSS animation: the browser
 * moves it on its compositor, so no script runs and nothing is drawn again while it moves. Out of
 * sight it holds still: every running animation costs the browser each frame, and a long list
 * keeps many drawn rows out of sight.
 */
export function DriftView(props: DriftViewProps) {
  const { running = true, distance, loopMs, style, testID, children } = props;
  const moving = running && distance > 0 && loopMs > 0;
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!moving || !element) return;
    return whileInSight(element);
  }, [moving]);
  return (
    <View ref={node} style={[style, moving ? driftStyle(props) : null]} testID={testID}>
      {children}
    </View>
  );
}

// One observer for every drift: the browser checks them all at once.
let observer: IntersectionObserver | undefined;
// The drifts showing through each watched place.
const places = new Map<Element, Set<HTMLElement>>();

function whileInSight(element: HTMLElement): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const { target, isIntersecting } of entries) {
        for (const drift of places.get(target) ?? []) {
          drift.style.animationPlayState = isIntersecting ? 'running' : 'paused';
        }
      }
    },
    // A screen's width or height around the viewport, so a drift is moving when it comes in.
    { rootMargin: '100% 100%' },
  );
  const watching = observer;
  // The place the drift shows through, not the drifting content, which moves and may have no
  // size of its own (a wall of placed pictures).
  const place = element.parentElement ?? element;
  const drifts = places.get(place) ?? new Set<HTMLElement>();
  if (drifts.size === 0) {
    places.set(place, drifts);
    watching.observe(place);
  }
  drifts.add(element);
  return () => {
    drifts.delete(element);
    if (drifts.size === 0) {
      watching.unobserve(place);
      places.delete(place);
    }
    element.style.animationPlayState = '';
  };
}
