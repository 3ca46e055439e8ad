/*
 * Lets a user search by typing or by tapping a past or hot word. All parts share one
 * SearchController: the field writes its text there, chips and hot cells call runWord, and the
 * button and the keyboard call search. The controller's showResult then decides which face is
 * visible. Observables redraw single values, while the plain history and hotKeywords lists depend
 * on useUpdates in SearchView.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SearchController } from '../../../controller/search/search_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { useController, useEditingText, useObservable, useUpdates } from '../../../platform/hooks';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../platform/screen_scale';
import { Path, Svg } from '../../../platform/svg/shapes';
import type { FocusTarget } from '../../../platform/text_editing';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { SearchResultView } from './search_result_view';

/** Ranks 1 to 3 of the hot keywords carry "热". */
export const isHotRank = (rank: number): boolean => rank >= 1 && rank <= 3;

/** A bin with a cross, the clear-history button. */
function ClearIcon({ size }: { size: number }) {
  // Drawn on a 24 by 24 grid and scaled by size; the stroke scales along with it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10l4 5M14 10l-4 5"
        stroke="#333333"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function SearchBox({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  const hint = useObservable(controller.hint);
  const input = useRef<TextInput>(null);
  // The controller owns the text and the field only mirrors it, so a word the controller sets by
  // itself shows up here too.
  const text = useEditingText(controller.textEditingController);
  // Connects the controller's focus node to this input, which is how unfocus() elsewhere on the
  // page can close the keyboard.
  useEffect(() => {
    // The ref is read at the time of the blur, and the optional call covers an input that is
    // already gone.
    const target: FocusTarget = { blur: () => input.current?.blur() };
    controller.focusNode.attach(target);
    // Detaches the very object that was attached, so the node does not go on holding an unmounted
    // field.
    return () => controller.focusNode.detach(target);
  }, [controller]);
  return (
    <View style={styles.box}>
      <IconFont name={IconNames.sousuo_1} size={w(16)} color="#999999" />
      <TextInput
        ref={input}
        style={styles.field}
        value={text}
        onChangeText={(next) => {
          // The input is controlled: the new text goes to the controller and comes back through
          // useEditingText. Without this write, typing would not stick.
          controller.textEditingController.text = next;
        }}
        placeholder={hint}
        placeholderTextColor="#999999"
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => controller.search()}
        accessibilityLabel="搜索"
        testID="search.field"
      />
    </View>
  );
}

/**
 * Words serve as keys and in test ids, so the history must not hold the same word twice. The list
 * is a plain field; it is redrawn because SearchView above it redraws.
 */
function HistoryChips({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  return (
    <View style={styles.chips} testID="search.history">
      {controller.history.map((word) => (
        <Pressable
          key={word}
          style={styles.chip}
          onPress={() => controller.runWord(word)}
          accessibilityRole="button"
          accessibilityLabel={word}
          testID={`search.history.${word}`}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Ranks are the list positions plus one, so the order of hotKeywords decides both the numbers and
 * which cells carry the mark.
 */
function HotGrid({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  // Two cells fill a row: w(30) is the page's w(15) padding on both sides. With w(1) = 1 on a
  // screen 375 wide, a cell is 345 / 2 = 172.5 wide and a quarter of that, about 43, high. The
  // word gets at most 187.5 - 80 = 107.5, which leaves room for the rank and the mark.
  const cell = (screenWidth() - w(30)) / 2;
  return (
    <View style={styles.grid} testID="search.hot">
      {controller.hotKeywords.map((word, i) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may rank a word twice
          key={i}
          style={[styles.hotCell, { width: cell, height: cell / 4 }]}
          onPress={() => controller.runWord(word)}
          accessibilityRole="button"
          accessibilityLabel={word}
          testID={`search.hot.${i + 1}`}
        >
          <Text style={styles.rank}>{i + 1}</Text>
          <Text style={[styles.hotWord, { maxWidth: screenWidth() / 2 - w(80) }]} numberOfLines={1}>
            {word}
          </Text>
          {isHotRank(i + 1) ? (
            <View style={styles.hotTag} testID="search.hot.mark">
              <Text style={styles.hotTagText}>热</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The history and the hot keywords, shown until a search runs. */
function SearchView({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  // Subscribes to the controller's update notices. The chips and the grid below are not memoized,
  // so this one subscription refreshes both when either list changes.
  useUpdates(controller);
  // The outer Pressable makes a tap on blank space drop the focus, while the buttons inside keep
  // their own taps. accessible is false because a single accessible wrapper would hide those
  // buttons from screen readers.
  return (
    <Pressable style={styles.history} onPress={() => controller.focusNode.unfocus()} accessible={false}>
      <View style={styles.historyHead}>
        <Text style={styles.heading}>搜索历史</Text>
        <Pressable
          onPress={() => controller.clearHistory()}
          accessibilityRole="button"
          accessibilityLabel="清空历史"
          testID="search.clear.button"
          hitSlop={w(8)}
        >
          <ClearIcon size={sp(20)} />
        </Pressable>
      </View>
      <HistoryChips controller={controller} />
      <Text style={[styles.heading, { marginTop: h(50) }]}>热搜</Text>
      <HotGrid controller={controller} />
    </Pressable>
  );
}

/** Box search: the field with its hot hint, history and hot keywords, and the results. */
export function SearchPage() {
  // Looked up by type alone, without a tag, so a SearchController already registered is used
  // instead of a new one.
  const controller = useController(SearchController, () => new SearchController());
  // Switches the faces. SearchView is mounted only while this is false, but SearchResultView stays
  // mounted in both states and is merely hidden.
  const showResult = useObservable(controller.showResult);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="search.page">
      <MyAppBar
        backgroundColor={ACCENT_YELLOW}
        systemUiOverlayStyle="dark"
        centerTitle={false}
        titleWidget={<SearchBox controller={controller} />}
        actionWidget={
          <Pressable
            style={styles.button}
            onPress={() => {
              // Closes the keyboard before searching. The field's own submit needs no such step,
              // since a single-line input blurs on submit by default.
              controller.focusNode.unfocus();
              controller.search();
            }}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            testID="search.button"
          >
            <Text style={styles.buttonText}>搜索</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        {showResult ? null : <SearchView controller={controller} />}
        {/* The results keep their place while the history is shown. */}
        <View style={[styles.body, showResult ? null : styles.hidden]}>
          <SearchResultView controller={controller} />
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden style takes the results out of layout without unmounting them, which leaves the whole
 * body to the history. The grid depends on the w(15) side padding in history: a wider padding
 * without the matching change in HotGrid would push the second cell of each row onto the next
 * line.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    hidden: { display: 'none' },
    box: {
      height: w(36),
      borderRadius: w(18),
      backgroundColor: '#F2F2F2',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(12),
    },
    field: {
      flex: 1,
      marginLeft: w(6),
      fontSize: sp(14),
      color: '#000000',
      padding: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    button: { width: w(80), height: w(36), alignItems: 'center', justifyContent: 'center' },
    buttonText: { fontSize: sp(16), color: '#000000' },
    history: { flex: 1, paddingHorizontal: w(15), paddingTop: h(20) },
    historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { fontSize: sp(16), fontWeight: 'bold', color: '#000000' },
    chips: { marginTop: h(15), flexDirection: 'row', flexWrap: 'wrap', columnGap: w(10), rowGap: h(10) },
    chip: {
      borderWidth: 1,
      borderColor: '#DDDDDD',
      borderRadius: w(15),
      backgroundColor: '#FFFFFF',
      paddingHorizontal: w(12),
      paddingVertical: w(5),
      // A long word is cut with an ellipsis within the line.
      maxWidth: '100%',
    },
    chipText: { fontSize: sp(14), color: '#333333' },
    grid: { marginTop: h(5), flexDirection: 'row', flexWrap: 'wrap' },
    hotCell: { flexDirection: 'row', alignItems: 'center' },
    rank: { fontSize: sp(14), color: '#999999', marginRight: w(12) },
    hotWord: { fontSize: sp(14), color: '#000000', marginRight: w(3) },
    hotTag: { backgroundColor: '#FF5722', borderRadius: w(3), paddingHorizontal: w(3), paddingVertical: 1 },
    hotTagText: { fontSize: sp(10), color: '#FFFFFF' },
  }),
);
