/*
 * Draws the comments of a story with their replies, and passes taps, likes, reports and deletions
 * on to the `StoryDetailController`. The controller changes comments in place, so the memoized
 * `StoryCommentRow` relies on a `revision` string from `commentRevision` to notice that it must
 * draw again. Comments and replies share `NameLine`, `Body` and the long-press sheet; what differs
 * is the pair of ids they send, the item's own and that of the comment it belongs to. The sheet's
 * buttons depend on whether the current user wrote the item, the story or neither.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import {
  CommentKind,
  type StoryDetailController,
} from '../../../../controller/story/story_detail_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { Story } from '../../../../model/story';
import type { StoryComment, StoryCommentReply } from '../../../../model/story_comment';
import type { User } from '../../../../model/user';
import { CachedImage } from '../../../../platform/image/cached_image';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { ReportType } from '../../../../service/common/report_service';
import { CommonUtil } from '../../../../util/common_util';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { ForwardArrow } from '../../extend/forward_arrow';
import { EmptyWidget } from '../common/empty_widget';
import { showActionSheet } from './story_action_sheet';
import { isActiveAccount, shownAvatar, shownName } from './story_rules';

const AVATAR = 36;

/**
 * These labels are shown to the user and also key the icon and handler tables. Both are full
 * `Record`s, so a new label does not compile until it has an icon and a handler.
 */
export type CommentAction = '回复' | '举报' | '删除';

/** The long-press buttons, by who the current user is to the story and to the item. */
export function commentActions(
  currentUserId: number,
  storyAuthorId: number,
  itemAuthorId: number,
): CommentAction[] {
  // The item's author is checked first, so story authors get just the delete button on their own
  // comments. With story author 7 and item author 9, user 9 may delete, user 7 gets all three
  // buttons, and user 5 may reply or report.
  if (currentUserId === itemAuthorId) return ['删除'];
  if (currentUserId === storyAuthorId) return ['回复', '举报', '删除'];
  return ['回复', '举报'];
}

/** The expand line shows while the server counts more than two replies and fewer are held. */
export function showsExpandLine(comment: StoryComment): boolean {
  // With 5 counted and 2 held the line shows; once 5 are held it goes. A count of 2 shows no line,
  // however few are held.
  return comment.repliesLength > 2 && comment.replies.length < comment.repliesLength;
}

/**
 * Looked up on each call, not once at load, so it follows the session of the moment. The
 * conversion is needed because `commentActions` compares ids with `===`.
 */
const currentUserId = () => Number(locator.find(InitController).sessionInfo.userId);
const openHome = (user: User) => locator.find(InitController).toUserHomePage(user.id);

/** The comments section when it has none: a square with the loader or "这里貌似无人问津~". */
export function StoryCommentsEmpty({ controller }: { controller: StoryDetailController }) {
  // `isLoading` is read while drawing and nothing here subscribes to the controller, so the parent
  // has to render this again when loading ends.
  return (
    <View style={{ width: screenWidth(), height: screenWidth() }} testID="story_comments.empty">
      <EmptyWidget loading={controller.isLoading} text="这里貌似无人问津~" />
    </View>
  );
}

interface ItemTarget {
  id: number;
  /**
   * The comment at the head of the thread: a comment gives its own id, a reply gives the id of the
   * comment it stands under.
   */
  topId: number;
  author: User;
}

const ACTION_ICONS: Record<CommentAction, IconNames> = {
  回复: IconNames.a_huifu_2,
  举报: IconNames.jubao,
  删除: IconNames.shanchu,
};

function showBottomToolBar(controller: StoryDetailController, story: Story, item: ItemTarget) {
  // Built for each long press, so the handlers are bound to the pressed item. The table holds all
  // three; `commentActions` decides which of them reach the sheet.
  const run: Record<CommentAction, () => void> = {
    回复: () => controller.prepareToReply(item.id, item.topId, item.author),
    // Comments and replies are both reported as `ReportType.comment`, told apart by nothing but
    // the item id passed along.
    举报: () => void router.push('report', { arguments: item.id, parameters: { type: ReportType.comment } }),
    // Deletion waits for the confirm dialog: its first callback does nothing and the second starts
    // the deletion. A rejected deletion ends in a console warning, so it does not surface as an
    // unhandled rejection.
    删除: () =>
      ViewUtil.showConfirmDialog(
        () => {},
        () => void controller.deleteComment(item.id).catch(() => console.warn('story: a deletion failed')),
        '确定删除该评论吗',
      ),
  };
  // No action sets `keepsSheet`, so the sheet is closed before the handler runs and the confirm
  // dialog or report page does not depend on it.
  showActionSheet(
    commentActions(currentUserId(), story.user.id, item.author.id).map((label) => ({
      label,
      icon: ACTION_ICONS[label],
      onPress: run[label],
    })),
    'comment_actions',
  );
}

function NameLine({ story, person, replyUser }: { story: Story; person: User; replyUser?: User }) {
  const styles = useStyles();
  // For an inactive account the name gets no `onPress`, so it opens no home page and a tap on it
  // counts as a tap on the surrounding row. The author badge depends on the ids alone, not on this
  // flag.
  const active = isActiveAccount(person);
  return (
    <View style={styles.nameLine}>
      {story.user.id === person.id ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>作者</Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={1} onPress={active ? () => openHome(person) : undefined}>
        {shownName(person)}
      </Text>
      {replyUser ? (
        <>
          <ForwardArrow size={w(20)} color="#000000" />
          <Text style={styles.name} numberOfLines={1} onPress={() => openHome(replyUser)}>
            {replyUser.nickname}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function Body({
  item,
  onLike,
  testID,
}: {
  /**
   * Just the fields both a comment and a reply have, so one component can draw either. `onLike`
   * comes from the caller because the two are liked with different arguments.
   */
  item: { content: string; createTime: number; isLike: number; countLike: number };
  onLike: () => void;
  testID: string;
}) {
  // The like button is a `Pressable` of its own, so tapping it does not also start a reply. The
  // "回复" label has no handler; a tap there reaches the row, which does start one. An `isLike` of 1
  // picks the filled icon and any other value the grey one.
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <View style={styles.fill}>
        <Text style={styles.content} numberOfLines={100}>
          {item.content}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{RelativeDateFormatUtil.format(item.createTime)}</Text>
          <Text style={styles.replyLabel}>回复</Text>
        </View>
      </View>
      <Pressable
        style={styles.like}
        onPress={onLike}
        accessibilityRole="button"
        accessibilityLabel="点赞"
        testID={`${testID}.like`}
      >
        {item.isLike === 1 ? (
          <IconFont name={IconNames.dianzan_1} size={w(20)} />
        ) : (
          <IconFont name={IconNames.dianzan} size={w(20)} color="#8e8e8e" />
        )}
        <Text style={styles.likeCount} testID={`${testID}.like.count`}>
          {CommonUtil.formatBigNumber(item.countLike)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A reply inside a comment's thread. The second name after the arrow is left out when the reply
 * answers the comment's own author, as its place under the comment already says so; it appears
 * when one replier answers another.
 */
function ReplyRow({
  reply,
  comment,
  story,
  controller,
}: {
  reply: StoryCommentReply;
  comment: StoryComment;
  story: Story;
  controller: StoryDetailController;
}) {
  const styles = useStyles();
  const id = `story_comment.reply.${reply.id}`;
  // `topId` is the parent comment's id, so an answer to a reply joins the same thread. The tap
  // handler passes the same three values directly.
  const target = { id: reply.id, topId: comment.id, author: reply.user };
  return (
    <Pressable
      style={styles.replyRow}
      onPress={() => controller.prepareToReply(reply.id, comment.id, reply.user)}
      onLongPress={() => showBottomToolBar(controller, story, target)}
      accessibilityRole="button"
      accessibilityLabel={reply.content}
      testID={id}
    >
      <CachedImage
        uri={ViewUtil.scaleImage(reply.user.avatar, 1, w(AVATAR), w(AVATAR))}
        style={styles.avatar}
        contentFit="cover"
      />
      <View style={styles.column}>
        <NameLine
          story={story}
          person={reply.user}
          replyUser={reply.replyUser.id === comment.user.id ? undefined : reply.replyUser}
        />
        <Body
          item={reply}
          testID={id}
          onLike={() =>
            controller.praiseToComment(reply.id, CommentKind.reply, { parentCommentID: comment.id })
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * What a comment row shows that changes in place (likes, replies and their likes): a row is drawn
 * again only when this, its comment or its story changes.
 */
export function commentRevision(c: StoryComment): string {
  // Two replies might give '61.0.5,62.1.0'; after a like on the first it reads '61.1.6,62.1.0'.
  // The separators matter: without them a reply with `isLike` 1 and `countLike` 12 would run into
  // its neighbours and different states could look alike.
  const replies = c.replies.map((r) => `${r.id}.${r.isLike}.${r.countLike}`).join(',');
  // A comment with `isLike` 1, `countLike` 3 and `repliesLength` 2 starts with '1.3.2|'. The text
  // and the names are not part of the string, so any further field that is shown and changed in
  // place has to be added here, or the row keeps its old look.
  return `${c.isLike}.${c.countLike}.${c.repliesLength}|${replies}`;
}

/** One comment with its replies: a tap answers it, a long press offers what the user may do. */
export const StoryCommentRow = memo(function StoryCommentRow({
  comment,
  story,
  controller,
}: {
  /**
   * The same object before and after a like, so its reference alone cannot tell `memo` that
   * something changed.
   */
  comment: StoryComment;
  story: Story;
  controller: StoryDetailController;
  /** `commentRevision` of the comment. */
  revision: string;
}) {
  // `revision` is left out of the destructuring because the body has no use for it: it exists for
  // `memo`'s shallow comparison of props. The list must pass a fresh `commentRevision(comment)` on
  // each render, or in-place changes stay unseen.
  const styles = useStyles();
  // Base of the row's test ids: the like button, its count and the expand line add their own
  // endings to it.
  const id = `story_comment.${comment.id}`;
  // Decides whether the avatar opens the home page; `NameLine` makes the same check for the name.
  // The avatar and name shown come from `shownAvatar` and `shownName`, which are given the whole
  // user.
  const active = isActiveAccount(comment.user);
  // A tap passes the comment's id twice, since a comment heads its own thread. Replies are drawn
  // while `repliesLength` is above 0, even if some are already held. The expand line prints the
  // whole count, not what is left: 5 counted and 2 held reads "展开5条回复". A failed load is
  // swallowed; the line depends on the counts alone, so it stays while they do and can be tapped
  // again.
  return (
    <Pressable
      style={styles.row}
      onPress={() => controller.prepareToReply(comment.id, comment.id, comment.user)}
      onLongPress={() =>
        showBottomToolBar(controller, story, { id: comment.id, topId: comment.id, author: comment.user })
      }
      accessibilityRole="button"
      accessibilityLabel={comment.content}
      testID={id}
    >
      <Pressable
        disabled={!active}
        onPress={() => openHome(comment.user)}
        accessibilityLabel={shownName(comment.user)}
      >
        <CachedImage
          uri={ViewUtil.scaleImage(shownAvatar(comment.user), 1, w(AVATAR), w(AVATAR))}
          style={styles.avatar}
          contentFit="cover"
        />
      </Pressable>
      <View style={styles.column}>
        <NameLine story={story} person={comment.user} />
        <Body
          item={comment}
          testID={id}
          onLike={() => controller.praiseToComment(comment.id, CommentKind.comment)}
        />
        {comment.repliesLength > 0
          ? comment.replies.map((reply, i) => (
              <ReplyRow
                // By place: a recycled row keeps its reply rows and changes what they show.
                // biome-ignore lint/suspicious/noArrayIndexKey: reply rows hold no state
                key={i}
                reply={reply}
                comment={comment}
                story={story}
                controller={controller}
              />
            ))
          : null}
        {showsExpandLine(comment) ? (
          <Pressable
            style={styles.expand}
            onPress={() => void controller.getMoreCommentReplyList(comment.id).catch(() => undefined)}
            accessibilityRole="button"
            accessibilityLabel="展开回复"
            testID={`${id}.expand`}
          >
            <View style={styles.rule} />
            <Text style={styles.expandText}>{`展开${comment.repliesLength}条回复`}</Text>
            <Text style={styles.arrow}>⌄</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `flexShrink` lets a long name give way and be cut to one line, so the badge and arrow keep their
 * room. `fill` takes the free width, which holds the like button at the right edge. The avatar's
 * radius is half its side, making it a circle, and the short rule's height of 1 is left unscaled.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    row: {
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      paddingHorizontal: w(15),
      paddingVertical: w(10),
    },
    replyRow: { flexDirection: 'row', marginTop: w(10) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F2F2F2' },
    column: { flex: 1, marginLeft: w(10) },
    nameLine: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    badge: {
      marginRight: w(5),
      paddingHorizontal: w(5),
      paddingVertical: w(2),
      borderRadius: w(5),
      backgroundColor: '#F2F2F2',
    },
    badgeText: { fontSize: sp(10), color: '#000000' },
    name: { flexShrink: 1, fontSize: sp(14), color: '#8E8E8E', fontWeight: '500' },
    body: { marginTop: w(5), flexDirection: 'row' },
    content: { fontSize: sp(14), color: '#000000' },
    meta: { marginTop: w(5), flexDirection: 'row', alignItems: 'center' },
    time: { fontSize: sp(12), color: '#8E8E8E' },
    replyLabel: { marginLeft: w(10), fontSize: sp(12), color: 'rgba(0,0,0,0.7)' },
    like: { marginLeft: w(20), alignItems: 'center' },
    likeCount: { marginTop: w(3), fontSize: sp(12), color: '#8E8E8E' },
    expand: { marginTop: w(10), flexDirection: 'row', alignItems: 'center' },
    rule: { width: w(40), height: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
    expandText: { marginLeft: w(5), fontSize: sp(12), color: 'rgba(0,0,0,0.7)' },
    arrow: { marginLeft: w(2), fontSize: sp(16), color: 'rgba(0,0,0,0.4)' },
  }),
);
