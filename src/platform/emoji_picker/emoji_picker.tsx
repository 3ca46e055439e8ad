/*
 * Draws an emoji keyboard: a bar of tabs with a sliding indicator over a grid of eight columns.
 * The tab index selects either the recents or a category, whose emoji are cut into rows for a
 * virtualised list. A tap in the grid or on the tone strip ends in the same pick step, which
 * closes the strip, updates and stores the recents and tells the caller. Sizes derive from the
 * measured width, so the grid stays blank until the first layout.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NATIVE_DRIVER } from '../native_driver';
import { SvgXml } from '../svg/svg_xml';
import { backspaceIcon, type TabKey, tabIcon } from './category_icons';
import { CATEGORIES, SKIN_TONES, TONED, withSkinTone } from './emoji_data';
import { addRecent, parseRecents, type RecentEmojiStore } from './recent_emoji';

const COLUMNS = 8;
/** Emoji size in logical pixels, not scaled: smaller only when eight columns leave less. */
const EMOJI_SIZE = Platform.OS === 'ios' ? 30 : 30 * 0.8;
const BAR_HEIGHT = 36;
/**
 * Fixed, and taken off the bar before the tabs share the rest.
 */
const BACKSPACE_WIDTH = 44;
const ICON_SIZE = 20;
const INDICATOR_MS = 300;
const GREY = '#9E9E9E';
const BLUE = '#2196F3';

/**
 * A tab is known by its index here: 0 is the recent tab and category n sits at n + 1.
 */
const TABS: readonly TabKey[] = ['recent', ...CATEGORIES.map((c) => c.key)];
const SMILEYS = TABS.indexOf('smileys');

export interface EmojiPickerProps {
  /**
   * Receives the emoji as picked, tone included. A callback that keeps its identity between
   * renders spares the memoised rows a redraw.
   */
  onSelect(emoji: string): void;
  /** Where the recent tab is kept across launches. */
  recents: RecentEmojiStore;
}

/**
 * The open tone strip: the untoned emoji and the strip's corner in the grid's own coordinates,
 * worked out once when it opens.
 */
interface ToneChoice {
  emoji: string;
  left: number;
  top: number;
}

/** Emoji by category tabs, a recent tab of the most used, and skin tones on a long press. */
export function EmojiPicker({ onSelect, recents: store }: EmojiPickerProps) {
  // The function form reads the store at mount only; from then on this state is the list and picks
  // write it out.
  const [recents, setRecents] = useState(() => parseRecents(store.read()));
  const [tab, setTab] = useState(SMILEYS);
  const [width, setWidth] = useState(0);
  const [tones, setTones] = useState<ToneChoice>();
  // A ref, because scrolling must not render the picker again; only opening the tone strip reads
  // it.
  const scrollY = useRef(0);
  // Counts in tabs, not pixels. The bar multiplies it by the tab width, so a new width moves the
  // indicator without an animation.
  const indicator = useRef(new Animated.Value(SMILEYS)).current;

  // Also runs at mount, when the value already equals the starting tab and nothing moves.
  useEffect(() => {
    Animated.timing(indicator, {
      toValue: tab,
      duration: INDICATOR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [tab, indicator]);

  // Kept stable for the memoised rows, which take it as a prop.
  const pick = useCallback(
    (emoji: string) => {
      setTones(undefined);
      // Working from the old list rather than a captured one lets quick picks add up and keeps the
      // recents out of the dependencies.
      setRecents((old) => {
        const next = addRecent(old, emoji);
        store.write(next);
        return next;
      });
      onSelect(emoji);
    },
    [onSelect, store],
  );

  const cell = width / COLUMNS;
  // At a width of 200 a cell is 25, so an iOS glyph shrinks from 30 to 25 to fit.
  const fontSize = Math.min(EMOJI_SIZE, cell);
  // The recent tab comes first, hence the minus one: tab 3 shows the category at index 2, the
  // animals.
  const emoji = tab === 0 ? recents.map(([e]) => e) : CATEGORIES[tab - 1]!.emoji;
  // A full recent list of 28 gives rows of 8, 8, 8 and 4. No emoji gives no rows, which on the
  // recent tab shows the empty text instead of the list.
  const rows = useMemo(() => {
    const out: string[][] = [];
    for (let i = 0; i < emoji.length; i += COLUMNS) out.push(emoji.slice(i, i + COLUMNS));
    return out;
  }, [emoji]);

  const openTones = useCallback(
    (base: string, row: number, column: number) => {
      // The strip is centred on the pressed emoji, then held inside the grid. With a width of 400
      // a cell is 50 and the strip 250: column 3 starts it at 50, column 0 would give -100 and is
      // held at 0, column 7 would give 250 and is held at 150.
      const dialog = cell * SKIN_TONES.length;
      // The row's top as seen in the grid, not in the whole list. With cells of 50 scrolled by
      // 120, row 4 is at 80 and the strip goes to 30; row 3 is at 30, too near the edge, so the
      // strip goes below it at 80.
      const rowTop = row * cell - scrollY.current;
      setTones({
        emoji: base,
        left: Math.min(Math.max(column * cell + cell / 2 - dialog / 2, 0), width - dialog),
        // Above the emoji, or below it in the top row.
        top: rowTop >= cell ? rowTop - cell : rowTop + cell,
      });
    },
    [cell, width],
  );

  const tabWidth = (width - BACKSPACE_WIDTH) / TABS.length;
  // The list is keyed by tab, so changing tabs mounts a new one. Its row layout is declared rather
  // than measured and must match the cell height. When the strip is open, a full-size press layer
  // lies between it and the grid, so a tap beside it closes it and picks nothing.
  return (
    <View
      style={styles.picker}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="emoji_picker"
    >
      <View style={styles.bar}>
        {TABS.map((key, i) => (
          <Pressable
            key={key}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => {
              // The strip's place belongs to a row of the tab being left, so it closes first.
              setTones(undefined);
              setTab(i);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            testID={`emoji_picker.tab.${key}`}
          >
            <SvgXml xml={tabIcon(key, i === tab ? '#000000' : GREY)} width={ICON_SIZE} height={ICON_SIZE} />
          </Pressable>
        ))}
        {/* The chat gives the backspace key no action. */}
        <Pressable style={styles.backspace} accessibilityRole="button" testID="emoji_picker.backspace">
          <SvgXml xml={backspaceIcon(BLUE)} width={ICON_SIZE} height={ICON_SIZE} />
        </Pressable>
        <Animated.View
          style={[
            styles.indicator,
            { width: tabWidth, transform: [{ translateX: Animated.multiply(indicator, tabWidth) }] },
          ]}
        />
      </View>
      <View style={styles.grid}>
        {width === 0 ? null : tab === 0 && rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No Recents</Text>
          </View>
        ) : (
          <FlatList
            key={TABS[tab]}
            data={rows}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item, index }) => (
              <EmojiRow
                emoji={item}
                row={index}
                cell={cell}
                fontSize={fontSize}
                onPick={pick}
                onTones={openTones}
              />
            )}
            getItemLayout={(_d, i) => ({ length: cell, offset: cell * i, index: i })}
            initialNumToRender={5}
            windowSize={5}
            onScroll={(e) => {
              scrollY.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={32}
            testID="emoji_picker.grid"
          />
        )}
        {tones ? (
          <>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => setTones(undefined)} />
            <View style={[styles.tones, { left: tones.left, top: tones.top }]} testID="emoji_picker.tones">
              {SKIN_TONES.map((tone) => {
                // The toned string is what gets picked, so the recents count 👍 and 👍🏽 apart.
                const toned = withSkinTone(tones.emoji, tone);
                return (
                  <Cell
                    key={tone}
                    emoji={toned}
                    cell={cell}
                    fontSize={fontSize}
                    onPress={() => pick(toned)}
                  />
                );
              })}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

interface RowProps {
  emoji: string[];
  /**
   * The index in the whole list, from which the tone strip's position is worked out.
   */
  row: number;
  cell: number;
  fontSize: number;
  onPick(emoji: string): void;
  onTones(emoji: string, row: number, column: number): void;
}

/**
 * Memoised so that opening the strip or moving the selection does not redraw rows whose props are
 * unchanged. The closures made here for each cell are new at each draw, so the saving is by row,
 * not by cell.
 */
const EmojiRow = memo(function EmojiRow({ emoji, row, cell, fontSize, onPick, onTones }: RowProps) {
  return (
    <View style={styles.row}>
      {emoji.map((e, column) => (
        <Cell
          key={e}
          emoji={e}
          cell={cell}
          fontSize={fontSize}
          onPress={() => onPick(e)}
          onLongPress={TONED.has(e) ? () => onTones(e, row, column) : undefined}
        />
      ))}
    </View>
  );
});

interface CellProps {
  emoji: string;
  cell: number;
  fontSize: number;
  onPress(): void;
  /**
   * Its presence also draws the corner mark, so an emoji without tones shows none.
   */
  onLongPress?: () => void;
}

/** One emoji: an iOS-style button that dims when pressed, no ink ripple. */
function Cell({ emoji, cell, fontSize, onPress, onLongPress }: CellProps) {
  // The line height equals the cell and font scaling is off, so a large system text size cannot
  // push the glyph out of its fixed square.
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, { width: cell, height: cell, opacity: pressed ? 0.4 : 1 }]}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={emoji}
      testID={`emoji_picker.emoji.${emoji}`}
    >
      <Text style={{ fontSize, lineHeight: cell }} allowFontScaling={false}>
        {emoji}
      </Text>
      {onLongPress ? <View style={styles.toneMark} /> : null}
    </Pressable>
  );
}

/**
 * The tone mark is a box of no size: its transparent left border and grey bottom border meet on a
 * diagonal, which leaves a triangle. The indicator starts at the bar's left edge, where tab 0
 * begins.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row' },
  tab: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backspace: { width: BACKSPACE_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: '#000000' },
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // A small grey corner says a long press offers skin tones.
  toneMark: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderBottomWidth: 5,
    borderBottomColor: GREY,
  },
  tones: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: GREY },
});
