import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { followSight } from './drift_sight';
import type { DriftViewProps } from './drift_types';

export type { DriftViewProps } from './drift_types';

/**
 * Content drifting at a steady speed along one axis, in loops, as a web animation: the browser
 * moves it on its compositor, so no script runs and nothing is drawn again while it moves. Made
 * on the element itself, no style rule is added to the page: each rule added has the browser
 * check the style of the whole page again, and a list of cards makes a drift per card. Out of
 * sight it holds still: every running animation costs the browser each frame, and a long list
 * keeps many drawn rows out of sight.
 */
export function DriftView({
  axis,
  distance,
  loopMs,
  loops,
  delayMs = 0,
  running = true,
  style,
  testID,
  children,
}: DriftViewProps) {
  const moving = running && distance > 0 && loopMs > 0;
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!moving || typeof element?.animate !== 'function') return;
    const along = axis === 'x' ? 'X' : 'Y';
    const animation = element.animate(
      [{ transform: `translate${along}(0px)` }, { transform: `translate${along}(${-distance}px)` }],
      { duration: loopMs, delay: delayMs, iterations: loops, easing: 'linear', fill: 'forwards' },
    );
    const unwatch = whileInSight(element, animation);
    return () => {
      unwatch();
      animation.cancel();
    };
  }, [moving, axis, distance, loopMs, loops, delayMs]);
  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}

// One observer for every drift: the browser checks them all at once.
let observer: IntersectionObserver | undefined;
// The drifts showing through each watched place.
const places = new Map<Element, Set<Animation>>();

function whileInSight(element: HTMLElement, animation: Animation): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const { target, isIntersecting } of entries) {
        for (const drift of places.get(target) ?? []) followSight(drift, isIntersecting);
      }
    },
    // A screen's width or height around the viewport, so a drift is moving when it comes in.
    { rootMargin: '100% 100%' },
  );
  const watching = observer;
  // The place the drift shows through, not the drifting content, which moves and may have no
  // size of its own (a wall of placed pictures).
  const place = element.parentElement ?? element;
  const drifts = places.get(place) ?? new Set<Animation>();
  if (drifts.size === 0) {
    places.set(place, drifts);
    watching.observe(place);
  }
  drifts.add(animation);
  return () => {
    drifts.delete(animation);
    if (drifts.size === 0) {
      watching.unobserve(place);
      places.delete(place);
    }
  };
}
