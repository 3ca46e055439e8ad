/*
 * Lists messages of one kind, which the route's argument selects, with pull to refresh and loading
 * at the end. A MessageListController made for that kind owns the messages and opens their
 * stories; the page keeps only the flag that nothing more is left. What a row shows depends on the
 * message's type: its wording, whether the avatar can be tapped, the size of the name and whether
 * a story box follows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import {
  MessageListController,
  messageListTag,
  messageWording,
} from '../../../controller/message/message_list_controller';
import type { Message } from '../../../model/message';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';

/**
 * Unscaled sizes, put through `w()` where they are used. The same numbers size the image request,
 * the style and the indent of the separator, so changing one here keeps the three in step.
 */
const AVATAR = 40;
const COVER = 50;

/** "Nice" or "评论": who praised, commented, replied, got to know or witnessed, leading to the story. */
export function MessageListPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The message tab passes 1 for Nice and 2 for 评论; a route opened without an argument falls back
  // to 0.
  const kind = useRouteArguments('/message/list') ?? 0;
  // The tag is made from the kind, so that lists of different kinds ask for controllers of their
  // own and don't share one set of messages.
  const controller = useController(
    MessageListController,
    () => new MessageListController(kind),
    messageListTag(kind),
  );
  const loading = useObservable(controller.loading);
  // Goes up when a load brings nothing more and comes down only after a refresh.
  const [noMore, setNoMore] = useState(false);
  return (
    <View style={styles.page} testID="message_list.page">
      <MyAppBar title={entry.parameters.title ?? ''} />
      {controller.messages.length === 0 ? (
        <EmptyWidget loading={loading} />
      ) : (
        <RefreshList
          data={controller.messages}
          keyExtractor={(m, i) => `${m.createTime}-${i}`}
          renderItem={({ item, index }) => (
            <MessageRow message={item} controller={controller} index={index} />
          )}
          onRefresh={async () => {
            // The flag is cleared after the reload has finished. Should the reload fail, the line
            // below isn't reached and the list keeps its end mark.
            await controller.initData();
            setNoMore(false);
          }}
          onLoad={async () => {
            // Sets the flag in one direction only: a load that succeeds leaves it alone.
            if (!(await controller.getMore())) setNoMore(true);
          }}
          noMore={noMore}
          testID="message_list.list"
        />
      )}
    </View>
  );
}

/**
 * Draws the avatar, the line with name and wording, the time and the story. `createTime` goes to
 * the formatter unchanged, so it is in milliseconds, unlike the timestamps of chat messages, which
 * are multiplied by 1000 first.
 */
function MessageRow({
  message,
  controller,
  index,
}: {
  message: Message;
  controller: MessageListController;
  index: number;
}) {
  const styles = useStyles();
  // Looked up before anything is drawn, because an undefined wording marks a type that gets no
  // row.
  const wording = messageWording(message);
  // A message of a kind the list does not know takes no height; its separator still follows.
  if (wording === undefined) return <View style={styles.separator} />;
  // The types split differently for each feature. Types 1 and 2 let the avatar open the sender's
  // home page; 3 and 4 show the name at 16 instead of 14; type 2 alone limits the line to two rows
  // of text; type 3 alone has no story box. A type 4 message therefore has a large name, an avatar
  // that does nothing and a story box.
  const opensHome = message.type === 1 || message.type === 2;
  const big = message.type === 3 || message.type === 4;
  return (
    <View testID={`message_list.row.${index}`}>
      <View style={styles.row}>
        <Pressable
          disabled={!opensHome}
          onPress={() => locator.find(InitController).toUserHomePage(message.user.id)}
          accessibilityLabel={message.user.nickname}
        >
          <CachedImage
            uri={ViewUtil.scaleImage(message.user.avatar, 1, w(AVATAR), w(AVATAR))}
            style={styles.avatar}
            contentFit="cover"
          />
        </Pressable>
        <View style={styles.column}>
          <Text style={styles.line} numberOfLines={message.type === 2 ? 2 : undefined}>
            <Text style={[styles.name, { fontSize: sp(big ? 16 : 14) }]}>{message.user.nickname}</Text>
            <Text style={styles.action}>{wording}</Text>
          </Text>
          <Text style={styles.time}>{RelativeDateFormatUtil.formatForMsg(message.createTime)}</Text>
          {message.type !== 3 ? <StoryBox message={message} controller={controller} index={index} /> : null}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The whole box is one button that hands the message to `controller.openStory`. A story without
 * text shows 没有正文, and the same words serve as its accessibility label.
 */
function StoryBox({
  message,
  controller,
  index,
}: {
  message: Message;
  controller: MessageListController;
  index: number;
}) {
  const styles = useStyles();
  // The field can hold several addresses joined by commas and the first serves as the cover:
  // 'a.jpg,b.jpg' gives 'a.jpg'. Without the field the result is undefined and the box shows text
  // alone.
  const cover = message.storyResourceUrl?.split(',')[0];
  return (
    <Pressable
      style={styles.box}
      onPress={() => void controller.openStory(message)}
      accessibilityRole="button"
      accessibilityLabel={message.storyContent ?? '没有正文'}
      testID={`message_list.story.${index}`}
    >
      {cover !== undefined ? (
        <CachedImage
          uri={ViewUtil.scaleImage(cover, 1, w(COVER), w(COVER))}
          style={styles.cover}
          contentFit="cover"
        />
      ) : null}
      <Text style={styles.storyText} numberOfLines={2}>
        {message.storyContent ?? '没有正文'}
      </Text>
    </Pressable>
  );
}

/**
 * The separator starts where the text column does: 15 of row padding, 40 of avatar and 10 of
 * column margin make an indent of w(65). It is 1 high without scaling, so it stays a thin line on
 * large screens.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    row: { flexDirection: 'row', paddingHorizontal: w(15), paddingVertical: w(12) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F2F2F2' },
    column: { flex: 1, marginLeft: w(10) },
    line: { fontSize: sp(14) },
    name: { fontWeight: '500', color: '#000000' },
    action: { fontSize: sp(14), fontWeight: '400', color: '#666666' },
    time: { marginTop: w(4), fontSize: sp(11), color: '#8E8E8E' },
    box: {
      marginTop: w(8),
      padding: w(8),
      borderRadius: w(8),
      backgroundColor: '#F6F6F6',
      flexDirection: 'row',
      alignItems: 'center',
    },
    cover: { width: w(COVER), height: w(COVER), borderRadius: w(6), marginRight: w(8) },
    storyText: { flex: 1, fontSize: sp(14), color: '#333333' },
    separator: { marginLeft: w(15 + AVATAR + 10), height: 1, backgroundColor: 'rgba(0,0,0,0.05)' },
  }),
);
