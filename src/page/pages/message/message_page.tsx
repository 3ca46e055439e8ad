/*
 * Builds the message tab from one MessageController: a title bar, then a single scrolling list
 * whose header carries the three entries and the official row, and a banner at the bottom while
 * notifications need permission. Until the first load is over an EmptyWidget stands in for the
 * whole list, header included. Unread counts come from the InitController that the
 * MessageController holds, keyed by the same numbers that select a message list. Tapping an entry
 * opens its page and, for the two message lists, also marks that kind as read.
 */
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { officialAvatar } from '../../../config';
import { MessageController } from '../../../controller/message/message_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { openNotificationSettings } from '../../../platform/app_settings';
import { useController, useObservable } from '../../../platform/hooks';
import type { LongListRef } from '../../../platform/long_list/long_list';
import { router } from '../../../platform/navigation/navigator';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { useShellScroll } from '../../../platform/use_shell_scroll';
import { appFont } from '../../../util/app_fonts';
import { CountBadge } from '../../component/extend/count_badge';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { ConversationItem, ConversationRow } from '../../component/module/message/conversation_row';

/**
 * Exported so that other modules can show the official account under the same name as the row
 * here.
 */
export const OFFICIAL_NAME = '岚笺君';

export interface MessagePageProps {
  /** The scroll position the shell keeps for this tab, attached to the tab's list. */
  scrollRef?: RefObject<unknown>;
}

/** The message tab: the three entries, the official row and every conversation, 50 at a time. */
export function MessagePage({ scrollRef }: MessagePageProps) {
  const styles = useStyles();
  const controller = useController(MessageController, () => new MessageController());
  // Only the top inset is used, as padding of the title bar, so that its white background reaches
  // up behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="message.page">
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Text style={[styles.title, { fontFamily: appFont('xinghan') }]} testID="message.title">
          消息！
        </Text>
      </View>
      {controller.isLoading ? (
        <EmptyWidget loading />
      ) : (
        <ConversationList controller={controller} scrollRef={scrollRef} />
      )}
      {controller.showPermissionTip ? <PermissionBanner controller={controller} /> : null}
    </View>
  );
}

/**
 * Mounted only once loading is over, so its own state, the end mark and the list's ref, starts
 * afresh if the controller goes back to loading. The entries are part of the list's header, so
 * they show even when there isn't a single conversation.
 */
function ConversationList({
  controller,
  scrollRef,
}: {
  controller: MessageController;
  scrollRef?: RefObject<unknown>;
}) {
  const styles = useStyles();
  const list = useRef<LongListRef>(null);
  // Ties the shell's scroll ref to this list; the handler it returns has to go to the list's
  // `onScroll` for the shell to follow the position. The ref is optional, so the page also works
  // without a shell.
  const onScroll = useShellScroll(scrollRef, list);
  // Memoised so that redraws pass the same footer object to the list.
  const footer = useMemo(() => new MyRefreshFooter({ removeBottomPadding: true }), []);
  const [noMore, setNoMore] = useState(false);
  return (
    <RefreshList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      footer={footer}
      noMore={noMore}
      onLoad={async () => {
        // A falsy result means that the conversations have run out. The flag follows each load, so
        // a later one that finds more lifts it again.
        setNoMore(!(await controller.getConversationList()));
      }}
      onScroll={onScroll}
      data={controller.conversationList}
      extraData={controller.friendList}
      keyExtractor={(c, i) => `${c.conversationID ?? ''}-${i}`}
      ListHeaderComponent={<Header controller={controller} />}
      renderItem={({ item, index }) => (
        <View style={styles.item}>
          <ConversationItem
            controller={controller}
            conversation={item}
            friend={controller.chekFriend(item.userID ?? '')}
            index={index}
            prefix="message"
          />
        </View>
      )}
      testID="message.list"
    />
  );
}

/**
 * Reads the counts through an observable, so a changed badge redraws the header without waiting
 * for the controller to update.
 */
function Header({ controller }: { controller: MessageController }) {
  const styles = useStyles();
  const counts = useObservable(controller.initController.unreadCounts);
  // May be missing. The official row then shows 官方通知 as its summary and the present moment as its
  // time. The row takes whole seconds, so the milliseconds are divided and rounded down:
  // 1700000000999 becomes 1700000000.
  const notice = controller.lastNotification;
  // One number does several jobs for an entry: it is the key into the unread counts, the argument
  // of the list route and the kind to mark as read. Zero is the exception, since it leads to the
  // conversations and not to a message list; a kind missing from the counts shows as 0.
  const entries = [
    { label: 'Nice', icon: IconNames.nice, counter: 1, id: 'nice' },
    { label: '评论', icon: IconNames.huifu, counter: 2, id: 'comment' },
    { label: '私信', icon: IconNames.sixin, counter: 0, id: 'chats' },
  ] as const;
  return (
    <View>
      <View style={{ height: w(25) }} />
      <View style={styles.entries}>
        {entries.map((e) => (
          <Pressable
            key={e.id}
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel={e.label}
            testID={`message.entry.${e.id}`}
            onPress={() => {
              // Conversations have a page of their own and nothing is marked as read here, so the
              // branch returns before the calls below.
              if (e.counter === 0) {
                void router.push('/conversation/list');
                return;
              }
              // The label travels as a parameter and becomes the title of the list page, while the
              // counter chooses its messages.
              void router.push('/message/list', { arguments: e.counter, parameters: { title: e.label } });
              // Not tied to the push before it: neither call is awaited, so the page opens without
              // waiting for the messages to be marked.
              void controller.upMessageToRead(e.counter);
            }}
          >
            <View>
              <IconFont name={e.icon} size={w(50)} />
              <CountBadge count={counts.get(e.counter) ?? 0} testID={`message.entry.${e.id}.badge`} />
            </View>
            <Text style={[styles.entryLabel, { fontFamily: appFont('xinghan') }]}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: w(30) }} />
      <ConversationRow
        avatar={officialAvatar()}
        unreadCount={0}
        summary={notice?.title ?? '官方通知'}
        timeSeconds={Math.floor((notice?.createTime ?? Date.now()) / 1000)}
        name={OFFICIAL_NAME}
        isOfficial
        officialTitle="官方"
        userId={controller.initController.sessionInfo.userId}
        onPress={() => void router.push('/notification/list')}
        testID="message.official"
      />
    </View>
  );
}

/**
 * Tapping the banner dismisses it and opens the settings; tapping the cross only dismisses it. The
 * cross is a Pressable inside the other, and the inner one takes the touch, so the settings stay
 * closed.
 */
function PermissionBanner({ controller }: { controller: MessageController }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.banner}
      onPress={() => {
        // Goes first so that the banner disappears at once, whether or not the settings can be
        // opened.
        controller.closePermissionTip();
        // The catch keeps a failure to open the settings from surfacing as an unhandled rejection;
        // the user then simply stays on the tab.
        void openNotificationSettings().catch(() => undefined);
      }}
      accessibilityRole="button"
      accessibilityLabel="打开通知权限"
      testID="message.permission_tip"
    >
      <View style={{ width: w(20) }} />
      <Text style={styles.bannerText} numberOfLines={1}>
        点击打开通知权限，获取最新聊天消息
      </Text>
      <Pressable
        style={styles.bannerClose}
        onPress={() => controller.closePermissionTip()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="message.permission_tip.close"
      >
        <IconFont name={IconNames.guanbi} size={w(20)} color="#000000" />
      </Pressable>
    </Pressable>
  );
}

/**
 * The list has `flex` 1 and the banner a fixed w(50), so the banner takes its height from the list
 * and doesn't cover the last row. The cross is w(50) square, the full height of the banner, which
 * gives its w(20) icon a larger area to hit.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    appBar: { backgroundColor: '#FFFFFF', paddingHorizontal: w(10), paddingBottom: w(6) },
    title: { fontSize: sp(28), color: '#000000', textAlign: 'left' },
    list: { flex: 1 },
    content: { paddingHorizontal: w(20) },
    item: { paddingTop: w(20) },
    entries: { flexDirection: 'row', justifyContent: 'space-around' },
    entry: { alignItems: 'center' },
    entryLabel: { marginTop: w(6), fontSize: sp(14), color: '#000000' },
    banner: { height: w(50), flexDirection: 'row', alignItems: 'center', backgroundColor: '#EAEAEA' },
    bannerText: { flex: 1, fontSize: sp(14), color: '#000000' },
    bannerClose: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  }),
);
