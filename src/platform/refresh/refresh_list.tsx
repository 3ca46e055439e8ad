import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';
import { useKeptOffset } from '../kept_offset';
import { LongList, type LongListProps, type LongListRef } from '../long_list/long_list';
import { type Edge, makePullResponder, type Pull } from './pull_responder';
import { type IndicatorState, type RefreshIndicator, shouldLoadByItself } from './refresh_motion';

export type { IndicatorState, RefreshIndicator } from './refresh_motion';

const defaults: { header?: RefreshIndicator; footer?: RefreshIndicator } = {};

/** The header and footer every refreshable list uses unless it is given its own. */
export function setDefaultRefreshIndicators(header: RefreshIndicator, footer: RefreshIndicator): void {
  defaults.header = header;
  defaults.footer = footer;
}

const SETTLE_MS = 200;

export type RefreshListProps<T> = LongListProps<T> & {
  /** Pulling down past the header's trigger distance runs this. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Pulling up past the footer's trigger distance, or nearing the end, runs this. */
  onLoad?: () => Promise<unknown> | unknown;
  /** Nothing more can be loaded: the footer says so and loads nothing. */
  noMore?: boolean;
  header?: RefreshIndicator;
  footer?: RefreshIndicator;
  /**
   * Hears how far the list stands pulled past its top, while pulled and as it springs back (a
   * header that stretches). Without `onRefresh` the list then pulls without refreshing.
   */
  onPull?: (offset: number) => void;
  ref?: Ref<LongListRef>;
};

/**
 * A long list with pull-to-refresh and load-more. The list itself moves past its edges and
 * uncovers the indicator behind it; released beyond the trigger distance it comes back to that
 * distance and holds there while the task runs, then returns at once. The footer also loads by
 * itself when the end of the list comes near.
 */
export function RefreshList<T>({
  onRefresh,
  onLoad,
  noMore = false,
  header = defaults.header,
  footer = defaults.footer,
  onScroll,
  onContentSizeChange,
  onLayout,
  ListFooterComponent,
  onPull,
  ref,
  ...list
}: RefreshListProps<T>) {
  const inner = useRef<LongListRef>(null);
  useImperativeHandle(ref, () => inner.current as LongListRef, []);
  // The offset stays while the page or tab of the list is hidden.
  const kept = useKeptOffset((offset) => inner.current?.scrollToOffset({ offset, animated: false }));
  const [pull, setPull] = useState<Pull | undefined>(undefined);
  const [loadingByItself, setLoadingByItself] = useState(false);
  const [loadsDone, setLoadsDone] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const geometry = useRef({ y: 0, content: 0, viewport: 0 });
  const busy = useRef(false);
  const live = useRef({ pull, noMore, onRefresh, onLoad, header, footer, onPull });
  live.current = { pull, noMore, onRefresh, onLoad, header, footer, onPull };
  useEffect(() => {
    const id = shift.addListener(({ value }) => live.current.onPull?.(Math.max(0, value)));
    return () => shift.removeListener(id);
  }, [shift]);

  const show = (next: Pull | undefined) => {
    live.current.pull = next;
    setPull(next);
    shift.setValue(next ? (next.edge === 'top' ? next.offset : -next.offset) : 0);
  };

  // The indicator's box follows the list; it goes once the list is back at its edge.
  const settle = (edge: Edge, to: number, mode: IndicatorState['mode']) => {
    if (to > 0) {
      live.current.pull = { edge, offset: to, mode };
      setPull(live.current.pull);
    }
    Animated.timing(shift, {
      toValue: edge === 'top' ? to : -to,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (to === 0) show(undefined);
    });
  };

  const run = async (edge: Edge) => {
    const task = edge === 'top' ? live.current.onRefresh : live.current.onLoad;
    busy.current = true;
    try {
      await task?.();
    } catch {
      console.warn(`refresh list: the ${edge === 'top' ? 'refresh' : 'load'} failed`);
    } finally {
      busy.current = false;
      // No pause to show a finished state.
      settle(edge, 0, 'idle');
    }
  };

  const loadByItself = async () => {
    busy.current = true;
    setLoadingByItself(true);
    try {
      await live.current.onLoad?.();
    } catch {
      console.warn('refresh list: the load failed');
    } finally {
      // Still busy until the list is drawn again: the load's outcome (a `noMore` from the
      // parent) arrives with that render, and an end reached before it must not load again.
      setLoadingByItself(false);
      // Counted, not read off the flag: a load that ends before its start was drawn leaves the
      // flag as it was, and the list must not stay busy for it.
      setLoadsDone((n) => n + 1);
    }
  };
  useEffect(() => {
    if (loadsDone > 0) busy.current = false;
  }, [loadsDone]);

  const checkEnd = () => {
    const { y, content, viewport } = geometry.current;
    const { footer: f, onLoad: load, noMore: none } = live.current;
    // A hidden list (laid out with no height) loads nothing.
    if (busy.current || none || !load || live.current.pull || viewport <= 0) return;
    if (shouldLoadByItself(content, y, viewport, f?.infiniteOffset)) void loadByItself();
  };

  // Made once: its handlers read refs only.
  const responderRef = useRef<PanResponderInstance | null>(null);
  responderRef.current ??= makePullResponder({ geometry, live, busy, show, settle, run });
  const responder = responderRef.current;

  const uncovered = useMemo(
    () => ({
      top: shift.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
      bottom: shift.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolateRight: 'clamp' }),
    }),
    [shift],
  );

  const stateFor = (edge: Edge, indicator: RefreshIndicator): IndicatorState => ({
    offset: pull?.edge === edge ? pull.offset : 0,
    triggerOffset: indicator.triggerOffset,
    mode: pull?.edge === edge ? pull.mode : 'idle',
    noMore,
  });

  const listFooter =
    loadingByItself && footer ? (
      <View testID="refresh_list.loading_footer">
        {footer.build({
          offset: footer.triggerOffset,
          triggerOffset: footer.triggerOffset,
          mode: 'processing',
          noMore,
        })}
      </View>
    ) : (
      ListFooterComponent
    );

  return (
    <View style={styles.frame} {...responder.panHandlers} testID="refresh_list">
      {header && onRefresh && pull?.edge === 'top' ? (
        <Animated.View style={[styles.header, { height: uncovered.top }]} testID="refresh_list.header">
          {header.build(stateFor('top', header))}
        </Animated.View>
      ) : null}
      {footer && pull?.edge === 'bottom' ? (
        <Animated.View style={[styles.footer, { height: uncovered.bottom }]} testID="refresh_list.footer">
          {footer.build(stateFor('bottom', footer))}
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.list, { transform: [{ translateY: shift }] }]}>
        <LongList
          {...list}
          ref={inner}
          bounces={false}
          overScrollMode="never"
          ListFooterComponent={listFooter}
          onLayout={(e: LayoutChangeEvent) => {
            geometry.current.viewport = e.nativeEvent.layout.height;
            kept.onLayout(e);
            onLayout?.(e);
            checkEnd();
          }}
          onContentSizeChange={(width: number, height: number) => {
            geometry.current.content = height;
            onContentSizeChange?.(width, height);
            checkEnd();
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            geometry.current = {
              y: contentOffset.y,
              content: contentSize.height,
              viewport: layoutMeasurement.height,
            };
            kept.onScroll(e);
            onScroll?.(e);
            checkEnd();
          }}
          scrollEventThrottle={16}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // Behind the list, uncovered as the list is pulled away.
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', justifyContent: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  list: { flex: 1 },
});
