/*
 * Draws one line of a conversation list. `ConversationItem` adapts a conversation of the chat
 * service to the plain props of `ConversationRow`, which does the drawing and knows nothing of the
 * service or of navigation. That split lets an official row use the same layout through
 * `isOfficial` and `officialTitle`. Names, times and avatars get their final form in
 * `ConversationRow`, while the summary text arrives ready made.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultAvatar } from '../../../../config';
import {
  conversationSummary,
  type MessageController,
} from '../../../../controller/message/message_controller';
import { Friend } from '../../../../model/friend';
import type { ChatConversation } from '../../../../platform/chat';
import { DiagonalGradient } from '../../../../platform/gradient/vertical_gradient';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';

/**
 * Side of the avatar before scaling. The picture request, the round box and the image style share
 * it, so they change together.
 */
const AVATAR = 48;

/**
 * The row of one of the chat service's conversations; a tap opens the chat. It draws again only
 * when its conversation or friendship changes, not on every change of the list.
 */
export const ConversationItem = memo(function ConversationItem({
  controller,
  conversation,
  friend,
  index,
  prefix,
}: {
  controller: MessageController;
  /**
   * `memo` compares this by reference. A conversation changed in place would not by itself redraw
   * the row; a change has to arrive as a new object.
   */
  conversation: ChatConversation;
  /**
   * Undefined when the peer is no friend. Compared by reference as well, so the caller should hand
   * in the same object while nothing has changed.
   */
  friend: Friend | undefined;
  /**
   * Used only for the test id, yet a row that moves to another place in the list is redrawn
   * because of it.
   */
  index: number;
  prefix: string;
}) {
  // Empty when the conversation has no single peer. The row is still drawn then, but a tap does
  // nothing.
  const peer = conversation.userID ?? '';
  return (
    <ConversationRow
      avatar={conversation.faceUrl}
      unreadCount={conversation.unreadCount ?? 0}
      summary={conversationSummary(conversation.lastMessage)}
      timeSeconds={conversation.lastMessage?.timestamp}
      name={conversation.showName ?? ''}
      friend={friend}
      userId={controller.initController.sessionInfo.userId}
      onPress={() => {
        if (peer) void router.push('conversation', { arguments: peer });
      }}
      testID={`${prefix}.row.${index}`}
    />
  );
});

export interface ConversationRowProps {
  /**
   * Missing or empty, it gives way to the default avatar.
   */
  avatar?: string;
  /**
   * Shown as it is, without a cap; zero hides the pill.
   */
  unreadCount: number;
  summary: string;
  /** Seconds since the epoch; no time is shown without one. */
  timeSeconds?: number;
  /**
   * Used only when there is no `friend`; otherwise the name comes from the friendship.
   */
  name: string;
  /**
   * Its presence both changes the name and adds the friend tag.
   */
  friend?: Friend;
  /** The official row's tag; the official row never shows a count. */
  officialTitle?: string;
  /**
   * Shows the official tag and hides the count, whatever `unreadCount` says. Counts as false when
   * left out.
   */
  isOfficial?: boolean;
  /**
   * The id of the signed-in user, which `Friend.getName` takes along with the friendship.
   */
  userId: string;
  onPress: () => void;
  testID: string;
}

/** One line of the message tab and the private-message list: avatar, name, time, summary, count. */
export function ConversationRow(props: ConversationRowProps) {
  const styles = useStyles();
  const { friend, isOfficial = false, unreadCount } = props;
  const name = friend ? Friend.getName(friend, props.userId) : props.name;
  // Tested against undefined, not for truth, so a timestamp of 0 would still be formatted. The
  // formatter takes milliseconds: 1700000000 s goes in as 1700000000000.
  const time =
    props.timeSeconds === undefined ? '' : RelativeDateFormatUtil.formatForMsg(props.timeSeconds * 1000);
  // Only a conversation's own avatar is passed through `scaleImage`; the default is used as it
  // stands. The same default also serves as the fallback of the image below.
  const avatar = props.avatar ? ViewUtil.scaleImage(props.avatar, 1, w(AVATAR), w(AVATAR)) : defaultAvatar();
  return (
    <Pressable
      style={styles.row}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={props.testID}
    >
      <View style={styles.avatarBox}>
        <CachedImage uri={avatar} fallbackUri={defaultAvatar()} style={styles.avatar} />
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID={`${props.testID}.name`}>
              {name}
            </Text>
            {friend ? <Text style={styles.friendTag}>亲友</Text> : null}
            {isOfficial ? <Text style={styles.officialTag}>{props.officialTitle ?? ''}</Text> : null}
          </View>
          <Text style={styles.time} testID={`${props.testID}.time`}>
            {time}
          </Text>
        </View>
        <View style={{ height: w(4) }} />
        <View style={styles.line}>
          <Text style={styles.summary} numberOfLines={1} testID={`${props.testID}.summary`}>
            {props.summary}
          </Text>
          {!isOfficial && unreadCount > 0 ? (
            <DiagonalGradient
              colors={['#FF7960', '#F32928']}
              style={styles.pill}
              testID={`${props.testID}.unread`}
            >
              <Text style={styles.pillText}>{unreadCount}</Text>
            </DiagonalGradient>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In `nameLine` and `name`, `flexShrink` lets a long name be cut to one line instead of pushing
 * the time out of the row. The tags have no such setting and keep their width.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    avatarBox: {
      width: w(AVATAR),
      height: w(AVATAR),
      borderRadius: w(AVATAR / 2),
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
      marginRight: 10,
    },
    avatar: { width: w(AVATAR), height: w(AVATAR) },
    column: { flex: 1, minWidth: 0 },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, marginRight: w(8) },
    name: { fontSize: sp(15), color: '#333333', fontWeight: '400', flexShrink: 1 },
    friendTag: {
      marginLeft: w(5),
      fontSize: sp(10),
      color: '#000000',
      fontWeight: '500',
      backgroundColor: '#EAEAEA',
      borderRadius: w(5),
      overflow: 'hidden',
      paddingHorizontal: w(5),
      paddingVertical: w(2),
    },
    officialTag: {
      marginLeft: w(5),
      fontSize: sp(10),
      color: '#FFE028',
      backgroundColor: '#24252D',
      borderRadius: w(10),
      overflow: 'hidden',
      paddingHorizontal: w(10),
      paddingVertical: w(2),
    },
    time: { fontSize: sp(11), color: '#8E8E8E' },
    summary: { fontSize: sp(12), color: '#8E8E8E', width: w(200) },
    pill: {
      minWidth: 15,
      maxHeight: 15,
      paddingHorizontal: 3,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillText: { color: '#FFFFFF', fontSize: sp(10) },
  }),
);
