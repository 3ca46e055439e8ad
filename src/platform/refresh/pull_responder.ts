import type { MutableRefObject } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';
import { type IndicatorState, pullStep, type RefreshIndicator, releaseAction } from './refresh_motion';

export type Edge = 'top' | 'bottom';

/** The list pulled away from one edge: how far, and what its indicator shows. */
export interface Pull {
  edge: Edge;
  offset: number;
  mode: IndicatorState['mode'];
}

/** What the pull gesture reads and drives of its list; the refs hold the latest render's values. */
export interface PullTarget {
  geometry: MutableRefObject<{ y: number; content: number; viewport: number }>;
  live: MutableRefObject<{
    pull: Pull | undefined;
    noMore: boolean;
    onRefresh?: () => unknown;
    onLoad?: () => unknown;
    header?: RefreshIndicator;
    footer?: RefreshIndicator;
    onPull?: (offset: number) => void;
  }>;
  busy: MutableRefObject<boolean>;
  /** Moves the list to a pull (or back to rest) at once. */
  show(next: Pull | undefined): void;
  /** Glides the list to a distance from its edge. */
  settle(edge: Edge, to: number, mode: IndicatorState['mode']): void;
  /** Runs the edge's task, then lets the list back. */
  run(edge: Edge): Promise<void>;
}

/**
 * The pull at a list's edges: claimed only at the top for a refresh or at the end for a load,
 * followed with growing resistance, and on release run past the trigger distance or let go.
 */
export function makePullResponder({
  geometry,
  live,
  busy,
  show,
  settle,
  run,
}: PullTarget): PanResponderInstance {
  const atTop = () => geometry.current.y <= 0;
  const atEnd = () => {
    const { y, content, viewport } = geometry.current;
    return y + viewport >= content - 1;
  };
  const edgeFor = (dy: number): Edge | undefined => {
    const { header: hd, footer: ft, onRefresh: refresh, onLoad: load, onPull: hears } = live.current;
    if (dy > 0 && atTop() && ((hd && refresh) || hears)) return 'top';
    if (dy < 0 && atEnd() && ft && load) return 'bottom';
    return undefined;
  };
  // A pull with nothing to run never reaches its trigger.
  const triggerOf = (at: Edge) => {
    const { header: hd, footer: ft, onRefresh: refresh, onLoad: load } = live.current;
    const indicator = at === 'top' ? (refresh ? hd : undefined) : load ? ft : undefined;
    return indicator?.triggerOffset ?? Infinity;
  };
  let edge: Edge | undefined;
  let lastDy = 0;
  return PanResponder.create({
    // The edge is fixed when the pull is claimed: the grant's gesture may start again from zero.
    onMoveShouldSetPanResponderCapture: (_, g) => {
      if (busy.current || Math.abs(g.dy) <= 6 || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
      edge = edgeFor(g.dy);
      return edge !== undefined;
    },
    onPanResponderGrant: () => {
      lastDy = 0;
    },
    onPanResponderMove: (_, g) => {
      if (!edge) return;
      const outward = edge === 'top' ? g.dy - lastDy : lastDy - g.dy;
      lastDy = g.dy;
      const offset = pullStep(live.current.pull?.offset ?? 0, outward, geometry.current.viewport);
      const trigger = triggerOf(edge);
      show({ edge, offset, mode: offset >= trigger ? 'armed' : 'drag' });
    },
    onPanResponderRelease: () => {
      const current = live.current.pull;
      if (!edge || !current) return;
      const trigger = triggerOf(edge);
      const canRun = edge === 'top' || !live.current.noMore;
      if (releaseAction(current.offset, trigger, canRun) === 'run') {
        // Back to the trigger distance, held there, never sprung past it.
        settle(edge, trigger, 'processing');
        void run(edge);
      } else {
        settle(edge, 0, 'idle');
      }
      edge = undefined;
    },
    onPanResponderTerminate: () => {
      if (edge) settle(edge, 0, 'idle');
      edge = undefined;
    },
  });
}
