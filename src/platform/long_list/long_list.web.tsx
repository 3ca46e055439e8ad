import {
  type ComponentType,
  type CSSProperties,
  createElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import type { LongListProps } from './long_list_types';
import { AHEAD_SCREENS, withinReach } from './row_window';

export type { LongListProps, LongListRef, LongListRenderItem } from './long_list_types';

/** Rows drawn before the list has measured anything. */
const FIRST_ROWS = 4;
/** Rows added at a time, so no frame draws a whole page of them. */
const BATCH = 2;
/** A row's height before any was measured. */
const GUESS_ROW = 150;

/**
 * A long list in the browser: a plain scrolling element whose rows, once drawn, stay. The browser
 * scrolls a few hundred plain rows with no script work, where recycling them (FlashList) measures
 * and redraws rows on every frame. Rows are added as the viewport nears them: the first screen at
 * once, the rest a few at a time over the following frames, below them a spacer as tall as the
 * rows still to come would be, so the scroll length and the end of the list stand where they will.
 * A row out of reach of the viewport is skipped by the browser (its style, layout, paint and
 * animations) at its last height, so a long list costs a frame what a short one does.
 */
export function LongList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  onScroll,
  onLayout,
  scrollEventThrottle = 16,
  ref,
  getItemType: _recycledAlike,
  onScreenFirst: _alwaysScreenFirst,
  ...scroll
}: LongListProps<T>) {
  const items = data ?? [];
  const total = items.length;
  // How many rows may be drawn; the first few always are.
  const [count, setCount] = useState(FIRST_ROWS);
  // A list that shrank (a refresh) grows again from its new length, a few rows at a time.
  if (count > Math.max(total, FIRST_ROWS)) setCount(Math.max(total, FIRST_ROWS));
  const shown = Math.min(count, total);
  const [viewport, setViewport] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const rows = useRef<HTMLDivElement>(null);
  const render = useRef(renderItem);
  render.current = renderItem;
  const geometry = useRef({ y: 0, viewport: 0, end: 0, row: GUESS_ROW });
  const totalNow = useRef(total);
  totalNow.current = total;
  const pending = useRef<{ urgent: boolean; cancel(): void } | null>(null);
  const reach = useRef<Reach | null>(null);
  reach.current ??= new Reach();

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );

  const grow = (urgent: boolean) => {
    const waiting = pending.current;
    if (waiting && (waiting.urgent || !urgent)) return;
    waiting?.cancel();
    const add = () => {
      pending.current = null;
      // A transition: React builds the rows in slices between frames.
      startTransition(() => setCount((c) => Math.min(totalNow.current, c + BATCH)));
    };
    pending.current = { urgent, cancel: urgent ? nextFrame(add) : whenIdle(add) };
  };
  useEffect(() => () => pending.current?.cancel(), []);

  // Rows are wanted down to AHEAD_SCREENS below the viewport; those of the next screen are due soonest.
  const ahead = () => {
    const g = geometry.current;
    const left = g.end - g.y - g.viewport;
    if (left < g.viewport) grow(true);
    else if (left < g.viewport * AHEAD_SCREENS) grow(false);
  };

  // Measured again as rows come, and once a hidden list is shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: ahead reads refs only; viewport marks the list shown
  useLayoutEffect(() => {
    const node = rows.current;
    const box = scrollableNode(scroller.current);
    if (!node || !box) return;
    // As on phones, rows that change above the viewport do not move it (the browser's scroll anchoring).
    box.style.overflowAnchor = 'none';
    const g = geometry.current;
    g.viewport = box.clientHeight;
    // A hidden list (not laid out) waits for the layout that shows it.
    if (g.viewport <= 0) return;
    g.y = box.scrollTop;
    g.end = node.offsetTop + node.offsetHeight;
    if (shown > 0) g.row = node.offsetHeight / shown;
    reach.current?.update(g.y, g.viewport);
    if (shown >= total) return;
    // The screen is not full yet: more rows are drawn before this frame is painted.
    if (g.end < g.y + g.viewport) setCount((c) => Math.min(total, c + FIRST_ROWS));
    else ahead();
  }, [shown, total, viewport]);

  const cells: ReactElement[] = [];
  for (let index = 0; index < shown; index++) {
    const item = items[index] as T;
    const last = index === total - 1;
    const key = keyExtractor ? keyExtractor(item, index) : String(index);
    cells.push(
      <Cell<T>
        key={key}
        item={item}
        index={index}
        last={last}
        extraData={extraData}
        render={render}
        place={reach.current.ref(key)}
        Separator={last ? undefined : ItemSeparatorComponent}
        next={ItemSeparatorComponent && !last ? items[index + 1] : undefined}
      />,
    );
  }

  return (
    <ScrollView
      {...scroll}
      ref={scroller}
      scrollEventThrottle={scrollEventThrottle}
      onLayout={(e: LayoutChangeEvent) => {
        setViewport(e.nativeEvent.layout.height);
        onLayout?.(e);
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const g = geometry.current;
        g.y = e.nativeEvent.contentOffset.y;
        g.viewport = e.nativeEvent.layoutMeasurement.height;
        if (g.viewport > 0) {
          reach.current?.update(g.y, g.viewport);
          if (shown < total) ahead();
        }
        onScroll?.(e);
      }}
    >
      {drawn(ListHeaderComponent)}
      {total === 0 ? drawn(ListEmptyComponent) : null}
      <div ref={rows} style={COLUMN}>
        {cells}
      </div>
      {shown < total ? <div style={{ height: Math.round((total - shown) * geometry.current.row) }} /> : null}
      {drawn(ListFooterComponent)}
    </ScrollView>
  );
}

interface CellProps<T> {
  item: T;
  index: number;
  last: boolean;
  extraData: unknown;
  render: RefObject<LongListProps<T>['renderItem']>;
  /** Hands the row's element to the list, which skips it while out of reach. */
  place: (node: HTMLDivElement | null) => void;
  Separator: ComponentType<{ leadingItem: T; trailingItem: T | undefined }> | null | undefined;
  next: T | undefined;
}

/**
 * One row, drawn again only when its item, its place, being last, or the list's extra data
 * changes: the list drawing again (a pull, a footer, a new page) leaves the other rows alone.
 */
const Cell = memo(
  function Cell<T>({ item, index, extraData, render, place, Separator, next }: CellProps<T>) {
    return (
      <div ref={place} style={COLUMN}>
        {render.current?.({ item, index, target: 'Cell', extraData }) ?? null}
        {Separator ? <Separator leadingItem={item} trailingItem={next} /> : null}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.last === b.last &&
    a.extraData === b.extraData &&
    a.place === b.place &&
    a.Separator === b.Separator &&
    a.next === b.next,
) as <T>(props: CellProps<T> & { key?: string }) => ReactElement;

function drawn(part: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}

function scrollableNode(view: ScrollView | null): HTMLElement | null {
  return (view as unknown as { getScrollableNode?(): HTMLElement } | null)?.getScrollableNode?.() ?? null;
}

function nextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(run, 16);
    return () => clearTimeout(id);
  }
  const id = requestIdleCallback(run, { timeout: 120 });
  return () => cancelIdleCallback(id);
}

/**
 * The rows' elements by key. A row out of reach of the viewport is skipped at its height as last
 * drawn, until the viewport nears it again.
 */
class Reach {
  private readonly nodes = new Map<string, HTMLElement>();
  private readonly skipped = new Set<string>();
  private readonly refs = new Map<string, (node: HTMLDivElement | null) => void>();

  /** The row's ref, one for each key while the list lives, so a drawn row's props stay the same. */
  ref(key: string): (node: HTMLDivElement | null) => void {
    let made = this.refs.get(key);
    if (!made) {
      made = (node) => {
        if (node) this.nodes.set(key, node);
        else {
          this.nodes.delete(key);
          this.skipped.delete(key);
        }
      };
      this.refs.set(key, made);
    }
    return made;
  }

  /**
   * Draws the rows within reach of the viewport at `y` and skips the others. Every place is read
   * before any row changes (the content's box is the rows' offset parent; a skipped row keeps its
   * place and height), so the layout is computed once at most.
   */
  update(y: number, viewport: number): void {
    const changes: { key: string; node: HTMLElement; height: number; near: boolean }[] = [];
    for (const [key, node] of this.nodes) {
      const height = node.offsetHeight;
      const near = withinReach({ top: node.offsetTop, height }, y, viewport);
      // A row not laid out (its list hidden) is left as it is.
      if (near !== !this.skipped.has(key) && height > 0) changes.push({ key, node, height, near });
    }
    for (const { key, node, height, near } of changes) {
      if (near) {
        this.skipped.delete(key);
        node.style.contentVisibility = '';
        node.style.containIntrinsicHeight = '';
      } else {
        this.skipped.add(key);
        node.style.containIntrinsicHeight = `${height}px`;
        node.style.contentVisibility = 'hidden';
      }
    }
  }
}

// Rows stack as a React Native column does.
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column' };
