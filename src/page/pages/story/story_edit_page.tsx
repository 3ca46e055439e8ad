/*
 * Lets the user write a story, add pictures, choose a topic and a gift box, and publish it. The
 * text, selection, pictures, topic and box all live in one controller, which the page's parts and
 * the picker sheets share. The sheets receive it as their editor, and the rows show whichever
 * topic and box it then holds. Focus is reported to the shared keyboard state, and the emoji strip
 * appears only while the controller sees the keyboard as visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { THUMBNAIL_SIZE } from '../../../controller/story/story_controller';
import {
  STORY_MAX_LENGTH,
  STORY_MAX_PICTURES,
  StoryEditController,
  storyEditFacilities,
} from '../../../controller/story/story_edit_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { type PickedAsset, thumbnailUri } from '../../../platform/asset_picker';
import { useController, useEditingText, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { keyboardVisibility } from '../../../platform/keyboard';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { limitToSeen } from '../../../util/seen_text';
import { AssetsPickerSortPathDelegate } from '../../component/extend/assets_picker_sort_path_delegate';
import { ForwardArrow } from '../../component/extend/forward_arrow';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { CustomEmojiSelector } from '../../component/module/common/custom_emoji_selector';
import { GiftListSheet, TopicListSheet } from '../../component/module/story/story_pickers';

/**
 * Size before scaling; the strip's height and the tiles' sides all use it, so the tiles fill the
 * strip exactly.
 */
const TILE = 90;

/** The story editor: text, pictures, a topic and a gift box; "立即发布" hands the story over. */
export function StoryEditPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const topic = useRouteArguments('/story/edit');
  // The albums entry follows the spread, so it wins over one of the same name in the shared
  // facilities. The key of the route entry serves as the tag under which the controller can be
  // found.
  const controller = useController(
    StoryEditController,
    () =>
      new StoryEditController(topic, {
        ...storyEditFacilities,
        albums: AssetsPickerSortPathDelegate,
      }),
    entry.key,
  );
  const keyboard = useObservable(controller.isKeyboardVisible);
  const insets = useSafeAreaInsets();
  // Used by the title strip, the empty part of the body and the opening of a sheet. The node blurs
  // the story's field, and the dismissal closes the keyboard whichever field holds it.
  const hideKeyboard = () => {
    controller.focusNode.unfocus();
    Keyboard.dismiss();
  };
  // The keyboard is put away first, so that it does not stay up over the sheet. Nothing is
  // returned from here: a choice reaches the page through the controller.
  const openSheet = (sheet: 'topic' | 'gift') => {
    hideKeyboard();
    void showMyModalBottomSheet({
      shape: styles.sheetShape,
      // Leaves 100 of the screen's height free above the content: on a screen 812 high the content
      // is 712.
      builder: () => (
        <View style={{ height: screenHeight() - 100 }}>
          {sheet === 'topic' ? <TopicListSheet editor={controller} /> : <GiftListSheet editor={controller} />}
        </View>
      ),
    });
  };
  // A fixed height lets the body take taps below its last row, which put the keyboard away. With a
  // screen height of 812 and a top inset of 44 it comes to 812 - 44 - 56 - 76 + 0.1 = 636.1.
  const bodyHeight = screenHeight() - insets.top - 56 - (56 + 20) + 0.1;
  // With taps set to "handled", a press on a row or a picture works at once while the keyboard is
  // open, instead of being spent on closing it. The emoji strip comes after the scroll view and so
  // lies on top of its lower edge.
  return (
    <View style={styles.page} testID="story_edit.page">
      <MyAppBar titleWidget={<Pressable style={styles.titleStrip} onPress={hideKeyboard} />} />
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          onScroll={() => controller.onScrolled()}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={[styles.body, { height: bodyHeight }]} onPress={hideKeyboard}>
            <StoryText controller={controller} />
            <PictureStrip controller={controller} />
            <View style={styles.divider} />
            <PickRow
              label="话题"
              icon={
                <View style={styles.hashBadge}>
                  <Text style={styles.hashText}>#</Text>
                </View>
              }
              chosen={controller.topic ? `# ${controller.topic.title}` : undefined}
              onPress={() => openSheet('topic')}
              testID="story_edit.topic"
            />
            <View style={styles.divider} />
            <PickRow
              label="礼物"
              icon={<IconFont name={IconNames.lihe_1} size={w(20)} color="#000" />}
              chosen={controller.box?.title}
              onPress={() => openSheet('gift')}
              testID="story_edit.gift"
            />
            <View style={styles.divider} />
          </Pressable>
        </ScrollView>
        {keyboard ? (
          <View style={styles.emoji}>
            <CustomEmojiSelector
              shadowColor="rgba(0,0,0,0.1)"
              onSelect={(emoji) => controller.contentController.insertAtBase(emoji)}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={[styles.publish, { width: screenWidth() - w(120) }]}
          onPress={() => controller.publish()}
          accessibilityRole="button"
          accessibilityLabel="立即发布"
          testID="story_edit.publish"
        >
          <Text style={styles.publishText}>立即发布</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text field of the story, bound both ways to the controller's text and selection, so that
 * typed text and inserted emoji end up in the same place.
 */
function StoryText({ controller }: { controller: StoryEditController }) {
  const styles = useStyles();
  const text = useEditingText(controller.contentController);
  const input = useRef<TextInput>(null);
  // Connects the page's focus node to this field. The cleanup needs the same target object to
  // detach it, so the object is made once per effect.
  useEffect(() => {
    const target = { blur: () => input.current?.blur(), focus: () => input.current?.focus() };
    controller.focusNode.attach(target);
    return () => controller.focusNode.detach(target);
  }, [controller]);
  // A negative base stands for no selection, and the field then gets undefined instead of an
  // invalid range.
  const selection = controller.contentController.selection;
  return (
    <TextInput
      ref={input}
      style={styles.input}
      value={text}
      // Typing and pasting stop at the limit as the user counts; an emoji from the strip may pass it.
      onChangeText={(t) => {
        // The limit is applied only when the text grows. Text that emoji have carried two over the
        // limit can thus lose one character and stay one over, rather than being cut back at the
        // first deletion.
        controller.contentController.text = t.length > text.length ? limitToSeen(t, STORY_MAX_LENGTH) : t;
      }}
      selection={selection.base >= 0 ? { start: selection.base, end: selection.extent } : undefined}
      onSelectionChange={(e) => {
        const { start, end } = e.nativeEvent.selection;
        // Kept in step with the field, since emoji from the strip are inserted through this
        // controller.
        controller.contentController.selection = { base: start, extent: end };
      }}
      placeholder="正文~"
      placeholderTextColor="#8E8E8E"
      multiline
      numberOfLines={10}
      textAlignVertical="top"
      selectionColor="#8E8E8E"
      onFocus={() => keyboardVisibility.reportFocus(true)}
      onBlur={() => keyboardVisibility.reportFocus(false)}
      accessibilityLabel="正文"
      testID="story_edit.input"
    />
  );
}

/**
 * Pressing a picture removes it by its position, so the tiles must keep the order of the
 * controller's list. The add tile goes away once the limit is reached. Asset ids serve as keys and
 * must not repeat within the list.
 */
function PictureStrip({ controller }: { controller: StoryEditController }) {
  const styles = useStyles();
  const assets = controller.selectedAssets;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
      testID="story_edit.strip"
    >
      {assets.map((asset, i) => (
        <Pressable
          key={asset.id}
          onPress={() => controller.deletePhoto(i)}
          accessibilityRole="button"
          accessibilityLabel={`图片${i + 1}`}
          testID="story_edit.picture"
        >
          <Thumbnail asset={asset} />
        </Pressable>
      ))}
      {assets.length < STORY_MAX_PICTURES ? (
        <Pressable
          style={[styles.tile, styles.addTile]}
          onPress={() => void controller.selectPhotos()}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="story_edit.add_picture"
        >
          <IconFont name={IconNames.tianjiatupian} size={w(30)} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The thumbnail address arrives asynchronously. Until then, or when none is found, the plain grey
 * tile keeps its place in the strip.
 */
function Thumbnail({ asset }: { asset: PickedAsset }) {
  const styles = useStyles();
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after the
    // tile is gone or its asset has changed is dropped.
    let live = true;
    void thumbnailUri(asset, THUMBNAIL_SIZE).then((found) => {
      if (live) setUri(found);
    });
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <View style={styles.tile}>
      {uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
    </View>
  );
}

interface PickRowProps {
  label: string;
  icon: React.ReactNode;
  /**
   * Undefined leaves the text out altogether, and the row shows just its label and arrow.
   */
  chosen: string | undefined;
  onPress: () => void;
  /**
   * Also the stem for the chosen text's id: "story_edit.topic" gives "story_edit.topic.chosen".
   */
  testID: string;
}

/**
 * The empty flexible view takes up the spare width and so pushes the chosen text and the arrow to
 * the right edge.
 */
function PickRow({ label, icon, chosen, onPress, testID }: PickRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.pickRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={styles.pickLabel}>{label}</Text>
      <View style={styles.fill} />
      {chosen !== undefined ? (
        <Text style={styles.chosen} numberOfLines={1} testID={`${testID}.chosen`}>
          {chosen}
        </Text>
      ) : null}
      <ForwardArrow size={w(20)} color="#000000" />
    </Pressable>
  );
}

/**
 * The input's height is ten lines of 1.4 times the font size, matching its numberOfLines: a scaled
 * size of 16 gives 224. The strip sets flexGrow to 0 so that it keeps the height of a tile.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    fill: { flex: 1 },
    titleStrip: { width: '100%', height: 56 },
    body: { paddingHorizontal: w(20), paddingVertical: w(10) },
    input: {
      height: sp(16) * 1.4 * 10,
      fontSize: sp(16),
      color: '#333333',
      fontWeight: '300',
      padding: 0,
      borderWidth: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    strip: { marginTop: w(20), flexGrow: 0, height: w(TILE) },
    stripRow: { gap: w(5) },
    tile: {
      width: w(TILE),
      height: w(TILE),
      borderRadius: w(16),
      overflow: 'hidden',
      backgroundColor: '#F9F9F9',
    },
    addTile: { alignItems: 'center', justifyContent: 'center' },
    divider: { marginTop: 0, height: 1, backgroundColor: 'rgba(0,0,0,0.08)' },
    pickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(20) },
    hashBadge: {
      width: w(20),
      height: w(20),
      borderRadius: w(10),
      backgroundColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    hashText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
    pickLabel: { marginLeft: w(8), fontSize: sp(16), color: '#000000', fontWeight: '400' },
    chosen: { maxWidth: w(150), marginRight: w(10), fontSize: sp(16), color: '#000000', textAlign: 'right' },
    emoji: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    bottom: { alignItems: 'center', justifyContent: 'center', minHeight: w(56 + 20) },
    publish: {
      height: w(55),
      borderRadius: w(45),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    publishText: { fontSize: sp(16), color: '#000000', fontWeight: '500' },
    sheetShape: { borderTopLeftRadius: w(25), borderTopRightRadius: w(25), overflow: 'hidden' },
  }),
);
