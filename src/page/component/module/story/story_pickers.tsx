/*
 * Provides the two sheets a story editor picks from: topics, and gift boxes under three tabs. Each
 * list gets its controller from useController under a tag made for that showing, and passes its
 * rows and loading state to a shared list component that asks for further pages. A tap hands the
 * topic or box to the editor given as a prop. Nothing here keeps the choice or closes the sheet
 * after it; only the cancel button goes back by itself.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import type { GiftListController } from '../../../../controller/mine/gift_list_controller';
import { GiftsByReceivedController } from '../../../../controller/mine/gifts_by_received_controller';
import { GiftsBySendController } from '../../../../controller/mine/gifts_by_send_controller';
import { WishListController } from '../../../../controller/mine/wish_list_controller';
import type { StoryEditController } from '../../../../controller/story/story_edit_controller';
import { TopicListController } from '../../../../controller/story/topic_list_controller';
import { SimpleBox } from '../../../../model/box';
import { useController, useObservable } from '../../../../platform/hooks';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { RefreshList } from '../../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { LineTabPager } from '../../extend/line_tab_pager';
import { EmptyWidget } from '../common/empty_widget';
import { StoryBoxItem } from './story_box_item';

/** The received-list code of the gifts a story may show. */
export const STORY_RECEIVED_CODE = 5;
/** The sent-list code "全部". */
export const STORY_SENT_CODE = 1;
/**
 * The order is tied to the page index in GiftListSheet: 0 is received, 1 is sent, and any other
 * index shows the wished boxes. A title added here needs a branch of its own there.
 */
export const GIFT_SHEET_TABS = [' 收到的 ', ' 送过的 ', ' 想要的 '] as const;

/** A tag of its own for each showing, so a picker's list never meets another screen's. */
function useSheetTag(prefix: string): string {
  // The initialiser runs once per mount, so the tag holds through re-renders and changes with the
  // next showing. Built on each render, it would ask useController for a different tag every time.
  // The prefix keeps lists of different kinds apart even when they mount in the same millisecond.
  const [tag] = useState(() => `${prefix}${Date.now()}`);
  return tag;
}

/**
 * The cancel button is positioned absolutely, so it takes no room in the bar and the title stays
 * centred. Cancelling goes back without telling the editor anything.
 */
function SheetFrame({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.bar}>
        <Text style={[styles.sheetTitle, { fontFamily: appFont('xinghan') }]}>{title}</Text>
        <Pressable
          style={styles.cancel}
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** A picker's list: the empty view until it has rows, then rows that load more at their end. */
function PickerList<T>({
  items,
  loading,
  loadMore,
  renderRow,
  keyOf,
  gap,
  testID,
}: {
  items: T[];
  loading: boolean;
  /**
   * Resolves to false when no further page follows.
   */
  loadMore: () => Promise<boolean>;
  renderRow: (item: T) => ReactNode;
  /**
   * Keys must be unique within the list, so callers add the index to the id.
   */
  keyOf: (item: T, index: number) => string;
  /**
   * Space above each row except the first, already scaled by the caller.
   */
  gap: number;
  testID: string;
}) {
  const styles = useStyles();
  // Goes from false to true and is never reset, so a list that starts over needs a fresh mount of
  // this component.
  const [noMore, setNoMore] = useState(false);
  // This return must stay below the hooks, which have to run in the same order whether or not
  // there are rows. The empty view covers both waiting and having nothing, told apart by
  // `loading`.
  if (items.length === 0) return <EmptyWidget loading={loading} />;
  return (
    <RefreshList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={index > 0 && { marginTop: gap }}>{renderRow(item)}</View>}
      onLoad={async () => {
        if (!(await loadMore())) setNoMore(true);
      }}
      noMore={noMore}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

/** "话题": every topic as "# " and its title; a pick goes to the editor. */
export function TopicListSheet({ editor }: { editor: StoryEditController }) {
  const styles = useStyles();
  const tag = useSheetTag('topicListController-story-');
  const topics = useController(TopicListController, () => new TopicListController(), tag);
  // The index in the key keeps a repeated topic apart: id 6 at places 0 and 4 gives "6-0" and
  // "6-4". Rows added at the end leave earlier keys as they were. The gap is 0 because each row
  // brings its own padding and bottom line.
  return (
    <SheetFrame title="话题" testID="topic_sheet">
      <PickerList
        items={topics.topics}
        loading={topics.isLoading}
        loadMore={() => topics.getMoreData()}
        keyOf={(t, i) => `${t.id}-${i}`}
        gap={0}
        testID="topic_sheet.list"
        renderRow={(topic) => (
          <Pressable
            style={styles.topicRow}
            onPress={() => editor.selectTopicOk(topic)}
            accessibilityRole="button"
            accessibilityLabel={topic.title}
            testID={`topic_sheet.topic.${topic.id}`}
          >
            <Text style={styles.topicTitle} numberOfLines={1}>{`# ${topic.title}`}</Text>
          </Pressable>
        )}
      />
    </SheetFrame>
  );
}

/**
 * Serves both the received and the sent tab, whose controllers share the GiftListController type.
 * A pick passes on the gift's box, not the gift itself.
 */
function GiftTab({
  list,
  editor,
  testID,
}: {
  list: GiftListController;
  editor: StoryEditController;
  testID: string;
}) {
  return (
    <PickerList
      items={list.gifts}
      loading={list.loading}
      loadMore={() => list.loadMore()}
      keyOf={(g, i) => `${g.id}-${i}`}
      gap={w(10)}
      testID={testID}
      renderRow={(gift) => (
        <StoryBoxItem box={gift.box} onTap={() => editor.selectGiftOk(gift.box)} testID={`${testID}.box`} />
      )}
    />
  );
}

/**
 * Each tab is a component of its own, so its tag and controller come into being when its page
 * mounts and not when the sheet opens.
 */
function ReceivedTab({ editor }: { editor: StoryEditController }) {
  const tag = useSheetTag('giftsByReceivedController-story-');
  const list = useController(
    GiftsByReceivedController,
    () => new GiftsByReceivedController(STORY_RECEIVED_CODE),
    tag,
  );
  return <GiftTab list={list} editor={editor} testID="gift_sheet.received" />;
}

function SentTab({ editor }: { editor: StoryEditController }) {
  const tag = useSheetTag('giftsBySendController-story-');
  const list = useController(GiftsBySendController, () => new GiftsBySendController(STORY_SENT_CODE), tag);
  return <GiftTab list={list} editor={editor} testID="gift_sheet.sent" />;
}

function WantedTab({ editor }: { editor: StoryEditController }) {
  const tag = useSheetTag('wishListController-story-');
  // The controller is given a number, so a session id of "1001" becomes 1001.
  const userId = Number(locator.find(InitController).sessionInfo.userId);
  const list = useController(WishListController, () => new WishListController(userId), tag);
  // Here `loading` is an observable and has to be subscribed to, while the gift lists expose
  // theirs as a plain value.
  const loading = useObservable(list.loading);
  return (
    <PickerList
      items={list.wishes}
      loading={loading}
      loadMore={() => list.getMore()}
      keyOf={(wish, i) => `${wish.box.id}-${i}`}
      gap={w(10)}
      testID="gift_sheet.wanted"
      renderRow={(wish) => {
        // Wishes hold another kind of box, so it is converted once and the same object serves the
        // row and the pick. A box with id 7 reaches the editor as id 0 with realBoxId 7.
        const box = SimpleBox.fromBox(wish.box);
        return (
          <StoryBoxItem box={box} onTap={() => editor.selectGiftOk(box)} testID="gift_sheet.wanted.box" />
        );
      }}
    />
  );
}

/** "礼物": the boxes of gifts received, sent and wished for; a pick goes to the editor. */
export function GiftListSheet({ editor }: { editor: StoryEditController }) {
  // Because pages are not kept, leaving a tab unmounts it. Coming back creates a new tag, a new
  // controller and a list whose `noMore` is false again.
  return (
    <SheetFrame title="礼物" testID="gift_sheet">
      <LineTabPager
        titles={GIFT_SHEET_TABS}
        // A return to a tab loads its list afresh from the first page.
        keepPages={false}
        testID="gift_sheet.tabs"
        renderPage={(i) =>
          i === 0 ? (
            <ReceivedTab editor={editor} />
          ) : i === 1 ? (
            <SentTab editor={editor} />
          ) : (
            <WantedTab editor={editor} />
          )
        }
      />
    </SheetFrame>
  );
}

/**
 * The bar and the cancel button share the unscaled height 56, which keeps the button's text level
 * with the title; change both together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: '#FFFFFF' },
    bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
    sheetTitle: { fontSize: sp(22), color: '#000000', fontWeight: '400' },
    cancel: {
      position: 'absolute',
      right: 0,
      width: w(60),
      height: 56,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { fontSize: sp(14), color: 'rgba(0,0,0,0.7)' },
    list: { paddingHorizontal: w(15), paddingVertical: w(10) },
    topicRow: { paddingVertical: w(20), borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.05)' },
    topicTitle: { fontSize: sp(16), color: '#000000', fontWeight: '500' },
  }),
);
