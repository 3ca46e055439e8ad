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
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import type { LongListProps } from './long_list_types';
import { groupInBlocks, NO_BLOCKS } from './row_blocks';

export type { LongListProps, LongListRef, LongListRenderItem } from './long_list_types';

/** What the browser's list takes besides a long list's props: the chat's upside-down form. */
export interface KeptRowsProps<T> extends Omit<LongListProps<T>, 'style' | 'contentContainerStyle'> {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Item 0 at the bottom and the list standing there; the footer above the last item. Scrolled
   * upwards, the list's offset reads negative from its bottom, so rows added above stay put.
   */
  inverted?: boolean;
  /** Called once per length of content when the list is within `onEndReachedThreshold` screens of its far end with every item drawn. */
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  onEndReachedThreshold?: number | null;
}

/** Rows drawn in the list's first frame; more follow before it is painted if the screen is not full. */
const FIRST_ROWS = 4;
/** Rows added at a time after the first screen (fewest and most), so no frame builds a page of them. */
const BATCH = 1;
const MAX_BATCH = 8;
/** Screens of rows drawn below the viewport, ahead of a scroll. */
const AHEAD_SCREENS = 3;
/** Rows a block holds: blocks out of sight are neither laid out nor painted again. */
const BLOCK_ROWS = 16;
/** A row's height before any was drawn: for the first batch and a block never drawn. */
const ROW_GUESS = 300;

/**
 * A long list in the browser: a plain scrolling element whose rows, once drawn, stay. The browser
 * scrolls plain rows with no script work, where a recycling list measures and redraws rows as
 * they pass. The first screen of rows is drawn at once; the rest, and every page added later, a
 * few rows at a time in transitions after it, below the rows already drawn, so the list grows
 * downwards and is never scrolled past what it has drawn.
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
  onLayout,
  onScroll,
  onContentSizeChange,
  scrollEventThrottle = 16,
  onScreenFirst = false,
  ref,
  getItemType: _recycledAlike,
  drawDistance: _allDrawn,
  inverted = false,
  onEndReached,
  onEndReachedThreshold,
  style,
  contentContainerStyle,
  ...scroll
}: KeptRowsProps<T>) {
  const items = data ?? [];
  const total = items.length;
  // A list on the first screen starts from one row, so no row past the screen's edge is built
  // before the screen is filled.
  const first = onScreenFirst ? 1 : FIRST_ROWS;
  const [count, setCount] = useState(first);
  // A list that shrank (a refresh) grows again from its new length.
  if (count > Math.max(total, first)) setCount(Math.max(total, first));
  const shown = Math.min(count, total);
  const [viewport, setViewport] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const rows = useRef<HTMLDivElement>(null);
  const render = useRef(renderItem);
  render.current = renderItem;
  const totalNow = useRef(total);
  totalNow.current = total;
  const shownNow = useRef(shown);
  shownNow.current = shown;
  // Where the list stands, from its own events: reading it off the page would lay the page out.
  // `y` is the distance scrolled from the list's start, its bottom when inverted.
  const geometry = useRef({ y: 0, viewport: 0, content: 0 });
  const pending = useRef<(() => void) | null>(null);
  // The drawn rows' mean height, from the content they make up.
  const meanRow = () => meanHeight(geometry.current.content, shownNow.current);
  const blocks = useRef(NO_BLOCKS);
  const guessed = useRef(new Map<number, { rows: number; px: number }>());
  const sign = inverted ? -1 : 1;
  const content = useMemo(
    () => (inverted ? upsideDown(contentContainerStyle) : contentContainerStyle),
    [inverted, contentContainerStyle],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: sign * offset, animated: animated ?? true }),
    }),
    [sign],
  );

  // The far end is asked for once per length of content, again once the list has left it.
  const endSentAt = useRef(-1);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const threshold = onEndReachedThreshold ?? 0.5;
  const nearEnd = () => {
    const { y, viewport: seen, content } = geometry.current;
    if (seen <= 0 || !endReached.current) return;
    const distance = content - y - seen;
    if (distance > threshold * seen) endSentAt.current = -1;
    else if (shownNow.current >= totalNow.current && endSentAt.current !== content) {
      endSentAt.current = content;
      endReached.current({ distanceFromEnd: distance });
    }
  };

  // Rows are drawn ahead of the viewport, a batch at a time, each in a transition after the last
  // was drawn; a list further ahead than that waits for a scroll. One batch at a time: a batch
  // asked for while the last is still being drawn would join it, and a transition held back by
  // scrolling for long enough is drawn at once, whole.
  const drawing = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a batch is drawn once the count drawn changes
  useLayoutEffect(() => {
    drawing.current = false;
  }, [shown]);
  const growSoon = () => {
    if (pending.current || drawing.current) return;
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        pending.current = null;
        const { y, viewport: seen, content } = geometry.current;
        if (seen <= 0 || content - y - seen > seen * AHEAD_SCREENS) return;
        drawing.current = true;
        // About half a screen of rows at a time: one tall card, or a handful of short rows.
        const batch = Math.min(MAX_BATCH, Math.max(BATCH, Math.ceil(seen / 2 / meanRow())));
        startTransition(() => setCount((c) => Math.min(totalNow.current, c + batch)));
      }, 0);
      pending.current = () => clearTimeout(timer);
    });
    pending.current = () => cancelAnimationFrame(frame);
  };
  useEffect(() => () => pending.current?.(), []);

  // The first screen is filled before it is painted: rows are added until they pass the viewport.
  // Measured only until then, as measuring makes the browser lay out the page at once.
  const filled = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: viewport marks a hidden list shown
  useLayoutEffect(() => {
    if (shown >= total) return;
    if (filled.current) {
      growSoon();
      return;
    }
    const node = rows.current;
    const box = scrollableNode(scroller.current);
    // A hidden list (not laid out) waits for the layout that shows it.
    if (!node || !box || box.clientHeight <= 0) return;
    // Pixels of the screen the rows leave empty.
    const empty = inverted
      ? box.clientHeight - (box.scrollHeight + box.scrollTop)
      : box.scrollTop + box.clientHeight - (node.offsetTop + node.offsetHeight);
    if (inverted ? empty >= 0 : empty > 0) {
      const more = rowsToFill(empty, node.offsetHeight, shown);
      setCount((c) => Math.min(totalNow.current, c + more));
    } else {
      filled.current = true;
      growSoon();
    }
  }, [shown, total, viewport]);

  // Rows stand in blocks of BLOCK_ROWS, which the browser leaves alone while they are out of sight.
  const keys: string[] = [];
  for (let index = 0; index < shown; index++)
    keys.push(keyExtractor ? keyExtractor(items[index] as T, index) : String(index));
  const grouped = groupInBlocks(keys, blocks.current, BLOCK_ROWS);
  blocks.current = grouped.blocks;
  // A block never drawn stands at its rows' guessed height, set again only as its rows change.
  const guesses = guessed.current;
  const rowGuess = meanRow();
  for (const block of guesses.keys()) if (!grouped.rows.has(block)) guesses.delete(block);
  for (const [block, rows] of grouped.rows)
    if (guesses.get(block)?.rows !== rows)
      guesses.set(block, { rows, px: Math.round((rows * rowGuess) / 50) * 50 });
  const cells = grouped.runs.map(({ key, block, start, end }) => {
    const run: ReactElement[] = [];
    for (let index = start; index < end; index++) {
      const item = items[index] as T;
      const last = index === total - 1;
      run.push(
        <Cell<T>
          key={keys[index]}
          item={item}
          index={index}
          last={last}
          extraData={extraData}
          render={render}
          inverted={inverted}
          Separator={last ? undefined : ItemSeparatorComponent}
          next={ItemSeparatorComponent && !last ? items[index + 1] : undefined}
        />,
      );
    }
    // Inverted, the oldest row comes first in the page, as it is drawn highest.
    if (inverted) run.reverse();
    return (
      <div key={key} style={blockStyle(guesses.get(block)?.px ?? ROW_GUESS)}>
        {run}
      </div>
    );
  });
  if (inverted) cells.reverse();
  const more = shown < total;
  const header = drawn(ListHeaderComponent);
  const footer = drawn(ListFooterComponent);

  return (
    <ScrollView
      {...scroll}
      style={inverted ? [style, INVERTED] : style}
      contentContainerStyle={content}
      ref={scroller}
      scrollEventThrottle={scrollEventThrottle}
      onLayout={(e: LayoutChangeEvent) => {
        geometry.current.viewport = e.nativeEvent.layout.height;
        setViewport(e.nativeEvent.layout.height);
        nearEnd();
        onLayout?.(e);
      }}
      onContentSizeChange={(width: number, height: number) => {
        geometry.current.content = height;
        if (more && filled.current) growSoon();
        nearEnd();
        onContentSizeChange?.(width, height);
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const g = geometry.current;
        g.y = sign * e.nativeEvent.contentOffset.y;
        g.viewport = e.nativeEvent.layoutMeasurement.height;
        g.content = e.nativeEvent.contentSize.height;
        if (more && filled.current) growSoon();
        nearEnd();
        onScroll?.(e);
      }}
    >
      {inverted ? footer : header}
      {total === 0 ? drawn(ListEmptyComponent) : null}
      <div ref={rows} style={COLUMN}>
        {cells}
      </div>
      {inverted ? header : footer}
    </ScrollView>
  );
}

interface CellProps<T> {
  item: T;
  index: number;
  /** Rows may draw the last item apart (a loader, no gap below). */
  last: boolean;
  extraData: unknown;
  render: RefObject<LongListProps<T>['renderItem']>;
  /** The separator goes above the row, towards the next item. */
  inverted: boolean;
  Separator: ComponentType<{ leadingItem: T; trailingItem: T | undefined }> | null | undefined;
  next: T | undefined;
}

/**
 * One row, drawn again only when its item, its place, being last, the item after it or the list's
 * extra data changes: the list drawing again (a pull, a footer, a new page) leaves the other rows
 * alone. What else a row reads must come through `extraData`, as with a recycling list.
 */
const Cell = memo(function Cell<T>({
  item,
  index,
  extraData,
  render,
  inverted,
  Separator,
  next,
}: CellProps<T>) {
  const separator = Separator ? <Separator leadingItem={item} trailingItem={next} /> : null;
  return (
    <div style={inverted ? INVERTED_ROW : ROW}>
      {inverted ? separator : null}
      {render.current?.({ item, index, target: 'Cell', extraData }) ?? null}
      {inverted ? null : separator}
    </div>
  );
}) as <T>(props: CellProps<T> & { key?: string }) => ReactElement;

function drawn(part: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}

/** An inverted list's content as a phone's draws it: turned over, its top inset at the bottom. */
function upsideDown(style: StyleProp<ViewStyle>): ViewStyle {
  const { paddingTop, paddingBottom, marginTop, marginBottom, ...rest } = StyleSheet.flatten(style) ?? {};
  return {
    ...rest,
    paddingTop: paddingBottom,
    paddingBottom: paddingTop,
    marginTop: marginBottom,
    marginBottom: marginTop,
  };
}

/**
 * Rows to add to a screen that is not yet full: as many as fill its `emptyPx` at the mean height
 * of the `drawn` rows (`drawnPx` high together), at least one.
 */
export function rowsToFill(emptyPx: number, drawnPx: number, drawn: number): number {
  return Math.max(1, Math.ceil(emptyPx / meanHeight(drawnPx, drawn)));
}

/** The mean height of `rows` rows `px` high together; the guess before any was drawn. */
function meanHeight(px: number, rows: number): number {
  return rows > 0 && px > 0 ? px / rows : ROW_GUESS;
}

function scrollableNode(view: ScrollView | null): HTMLElement | null {
  return (view as unknown as { getScrollableNode?(): HTMLElement } | null)?.getScrollableNode?.() ?? null;
}

// Rows stack as blocks, as they would in a column whose rows stretch across it: a flex column of
// hundreds of rows is laid out again whole each time a row is added.
const COLUMN: CSSProperties = { display: 'block' };
const ROW: CSSProperties = { display: 'block' };
// Out of sight, a block keeps the height it was last drawn at; one never drawn, a guess.
const blockStyles = new Map<number, CSSProperties>();
function blockStyle(height: number): CSSProperties {
  let style = blockStyles.get(height);
  if (!style) {
    style = {
      display: 'block',
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${height}px`,
    } as CSSProperties;
    blockStyles.set(height, style);
  }
  return style;
}
// Rows drawn above move every row below them in the page; contained, each moves as one piece
// rather than the browser going through all it holds again.
const INVERTED_ROW: CSSProperties = { display: 'block', contain: 'layout paint' };
// The scrolling element starts at its bottom and keeps to it as its content grows upwards. The
// browser's own anchoring would move the view again by each row drawn above it.
const INVERTED: ViewStyle = { flexDirection: 'column-reverse', overflowAnchor: 'none' } as ViewStyle;
