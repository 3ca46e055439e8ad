/*
 * Draws one story as the header of a refreshable list of its comments, with a sliding comment
 * panel and a fixed bottom bar. The page and its parts share one controller: they read the story,
 * comments and picture index from it while drawing, and send presses and typed text back to it. To
 * write a comment, the bottom bar asks the controller's focus node for focus, and the node reaches
 * the text field through the target that the panel attached. While the controller reports the
 * keyboard visible, the panel stands in view and a dim layer covers the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InitController } from '../../../controller/init_controller';
import { StoryDetailController, storyDetailTag } from '../../../controller/story/story_detail_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { SimpleBox } from '../../../model/box';
import type { Story } from '../../../model/story';
import type { StoryComment } from '../../../model/story_comment';
import { BOLD_WEIGHT } from '../../../platform/fonts/bold_weight';
import { useController, useEditingText, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { keyboardVisibility } from '../../../platform/keyboard';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { ReportType } from '../../../service/common/report_service';
import { CommonUtil } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { CustomEmojiSelector } from '../../component/module/common/custom_emoji_selector';
import { showActionSheet } from '../../component/module/story/story_action_sheet';
import { StoryBoxItem } from '../../component/module/story/story_box_item';
import {
  commentRevision,
  StoryCommentRow,
  StoryCommentsEmpty,
} from '../../component/module/story/story_comment_list';
import { TopicChip } from '../../component/module/story/story_item';
import { hasStoryText, shownAvatar, shownName } from '../../component/module/story/story_rules';

/**
 * Built once for the module, so each draw of the page hands the list the same footer object.
 */
const footer = new MyRefreshFooter({ removeBottomPadding: true });
/**
 * Size before scaling, used both for the image requested and for the circle drawn. The radius
 * w(AVATAR / 2) is w(18), which makes the square round.
 */
const AVATAR = 36;

/** One story: its author, pictures, text, topic, box, comments, and the bar to praise and comment. */
export function StoryDetailPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The route always carries its story.
  const argument = useRouteArguments('/story/detail') as Story;
  // The tag joins the story id with the key of the route entry, so the same story opened from two
  // entries has a tag for each.
  const controller = useController(
    StoryDetailController,
    () => new StoryDetailController(argument, entry.key),
    storyDetailTag(argument.id, entry.key),
  );
  // The body, the rows and the refresh work with the controller's story, while the author in the
  // app bar is drawn from the route argument.
  const story = controller.story;
  // Turns true when a load brings no further comments, and goes back to false after a refresh, so
  // that loading can start again.
  const [noMore, setNoMore] = useState(false);
  // Goes through the focus node rather than the text field, which belongs to the comment panel and
  // is out of reach here.
  const hideKeyboard = () => controller.focusNode.unfocus();
  // Kept while the story stands: a new one would draw every row again on each load.
  const renderItem = useCallback(
    ({ item }: { item: StoryComment }) => (
      <StoryCommentRow
        comment={item}
        story={story}
        controller={controller}
        revision={commentRevision(item)}
      />
    ),
    [story, controller],
  );
  // The order of the siblings matters. The dim layer comes after the list and before the comment
  // panel, so it covers the list and takes its taps but leaves the panel usable. The bottom bar
  // stands outside this area and is not dimmed.
  return (
    <View style={styles.page} testID="story_detail.page">
      <MyAppBar
        centerTitle={false}
        titleWidget={<Author story={argument} />}
        actionWidget={<MoreButton controller={controller} />}
      />
      <View style={styles.fill}>
        <RefreshList
          data={controller.comments}
          keyExtractor={commentKey}
          renderItem={renderItem}
          ListHeaderComponent={
            <StoryBody
              controller={controller}
              story={story}
              photoIndex={controller.currentPhotoIndex}
              commentCount={story.commentCount}
            />
          }
          ListEmptyComponent={<StoryCommentsEmpty controller={controller} />}
          footer={footer}
          onRefresh={async () => {
            // The flag is cleared only once the story has been fetched, so a fetch that throws
            // leaves the end of the list marked as it was.
            await controller.getStoryByID(story.id);
            setNoMore(false);
          }}
          onLoad={
            controller.comments.length === 0
              ? undefined
              : async () => {
                  // A falsy result ends the list until the next refresh. With no comments at all
                  // the handler is undefined, so the list shows its empty view and has no next
                  // page to ask for.
                  if (!(await controller.getMoreCommentList())) setNoMore(true);
                }
          }
          noMore={noMore}
          testID="story_detail.list"
        />
        {controller.isKeyboardVisible ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={hideKeyboard}
            accessibilityLabel="收起键盘"
            testID="story_detail.dim"
          />
        ) : null}
        <CommentInput controller={controller} />
      </View>
      <BottomBar controller={controller} />
    </View>
  );
}

/**
 * The name and avatar come from the shared display rules rather than straight from the user's
 * fields, and the accessibility label uses the same name as the text. The image is requested at
 * the size it is drawn.
 */
function Author({ story }: { story: Story }) {
  const styles = useStyles();
  // A closed account still opens its page here.
  return (
    <Pressable
      style={styles.author}
      onPress={() => locator.find(InitController).toUserHomePage(story.user.id)}
      accessibilityRole="button"
      accessibilityLabel={shownName(story.user)}
      testID="story_detail.author"
    >
      <CachedImage
        uri={ViewUtil.scaleImage(shownAvatar(story.user), 1, w(AVATAR), w(AVATAR))}
        style={styles.avatar}
        contentFit="cover"
      />
      <Text style={styles.authorName} numberOfLines={1}>
        {shownName(story.user)}
      </Text>
    </Pressable>
  );
}

/**
 * Opens a sheet with a single action that depends on whose story it is: deleting for the user's
 * own story, reporting for another's.
 */
function MoreButton({ controller }: { controller: StoryDetailController }) {
  const styles = useStyles();
  const open = () => {
    // Read when the button is pressed, so the choice rests on the story the controller holds at
    // that moment, not on the one last drawn.
    const story = controller.story;
    // The comparison is strict, so the session's id is turned into a number first: '1001' becomes
    // 1001 and can match. An undefined id becomes NaN, which equals nothing, and the sheet then
    // offers reporting.
    const own = story.user.id === Number(locator.find(InitController).sessionInfo.userId);
    showActionSheet(
      [
        own
          ? {
              label: '删除',
              icon: IconNames.shanchu,
              keepsSheet: true,
              // The dialog opens over the sheet; "我确定" closes both.
              onPress: (close) =>
                ViewUtil.showConfirmDialog(
                  () => {},
                  () => {
                    // The sheet closes before the deletion starts and does not wait for it, so a
                    // failed deletion shows up only as a console warning.
                    close();
                    void controller.deleteStory().catch(() => console.warn('story: the deletion failed'));
                  },
                  '确定删除该讨论吗',
                ),
            }
          : {
              label: '举报',
              icon: IconNames.jubao,
              // The report page takes the id from the arguments and the type from the parameters,
              // so both have to be passed along here.
              onPress: () =>
                void router.push('report', { arguments: story.id, parameters: { type: ReportType.story } }),
            },
      ],
      'story_actions',
    );
  };
  return (
    <Pressable
      style={styles.more}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="更多"
      testID="story_detail.more"
    >
      <Text style={styles.moreDots}>•••</Text>
    </Pressable>
  );
}

/**
 * Turns the id into the string key the list needs. It stands outside the component, so the list
 * gets the same function on each draw.
 */
const commentKey = (c: StoryComment) => String(c.id);

/**
 * The story above its comments, drawn again only when the story, its picture or its comment count
 * changes: the page redraws on every loaded page of comments.
 */
const StoryBody = memo(function StoryBody({
  controller,
  story,
  photoIndex,
  commentCount,
}: {
  /**
   * The memo compares props by identity. A field changed inside the same controller or story
   * object does not redraw the body by itself, so whatever must do so needs a prop of its own.
   */
  controller: StoryDetailController;
  story: Story;
  /**
   * Passed separately because the controller stays the same object while its picture index
   * changes. Without this prop the counter and the dots would stand still during a swipe.
   */
  photoIndex: number;
  /**
   * Passed separately so that a new count redraws the heading even when the story object is the
   * same one.
   */
  commentCount: number;
}) {
  const styles = useStyles();
  // Also guards the pager, which takes its height from the first picture and so needs at least
  // one. Without pictures the text card gets side margins and vertical padding of its own.
  const withPictures = story.resources.length > 0;
  const text = story.content;
  const box = story.box;
  // Text, topic and box are each left out when the story has none. The box is reduced to a
  // SimpleBox for drawing, while a tap hands the full box to the gift page.
  return (
    <View>
      {withPictures ? <Pictures controller={controller} story={story} index={photoIndex} /> : null}
      <View style={styles.gap10} />
      {hasStoryText(text) ? (
        <LinearGradient
          colors={['#EAEAEA', 'rgba(234,234,234,0.3)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.textCard, !withPictures && styles.textCardAlone]}
        >
          <Text style={styles.text} testID="story_detail.text">
            {text}
          </Text>
        </LinearGradient>
      ) : null}
      {story.topic ? (
        <View style={styles.topic}>
          <TopicChip topic={story.topic} testID="story_detail.topic" />
        </View>
      ) : null}
      {box ? (
        <View style={styles.box}>
          <StoryBoxItem
            box={SimpleBox.fromBox(box)}
            onTap={() => void router.push('/gift/detail', { arguments: box })}
            testID="story_detail.box"
          />
        </View>
      ) : null}
      <View style={styles.heading}>
        <Text style={styles.headingText}>所有评论</Text>
        <Text style={styles.headingCount} testID="story_detail.comment_count">
          {CommonUtil.formatBigNumber(commentCount)}
        </Text>
      </View>
    </View>
  );
});

/**
 * A pager with one screen-wide page for each picture, a counter in the top corner and a row of
 * dots below. Swiping changes the index in the controller, and the new index comes back as a prop
 * to move the counter and the dots.
 */
function Pictures({
  controller,
  story,
  index,
}: {
  controller: StoryDetailController;
  story: Story;
  index: number;
}) {
  const styles = useStyles();
  const width = screenWidth();
  // The first picture sets the height of every page. Pictures of other proportions are fitted
  // inside it by "contain", so they leave empty bands instead of being cropped.
  const height = ViewUtil.getImageHeight(story.resources[0], width);
  // A story may show one picture twice: the position keeps the pages apart.
  const pages = story.resources.map((url, i) => ({ url, i, key: `${i}:${url}` }));
  // The extra w(12) makes room below the pictures for the dots, whose style has the same height;
  // change both together. The index counts from zero, so the first of three pictures reads "1/3".
  return (
    <View style={{ width, height: height + w(12) }} testID="story_detail.pictures">
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Rounding switches the page once more than half of the next picture is showing. At a
          // width of 375, an offset of 560 gives 1.49 and stays on page 1, while 563 gives 1.501
          // and moves to page 2.
          const page = Math.round(e.nativeEvent.contentOffset.x / width);
          // Scroll events keep coming throughout a swipe. The comparison lets through only those
          // that change the page, so the controller is not called for each event.
          if (page !== controller.currentPhotoIndex) controller.changeCurrentPhotoIndex(page);
        }}
        testID="story_detail.pager"
      >
        {pages.map(({ url, i, key }) => (
          <Pressable
            key={key}
            onLongPress={() => ViewUtil.saveImage({ imageUrl: ViewUtil.scaleImage(url, 2, width, height) })}
            accessibilityLabel={`图片${i + 1}`}
          >
            <CachedImage
              uri={ViewUtil.scaleImage(url, 2, width, height)}
              style={{ width, height }}
              contentFit="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.counter}>
        <Text
          style={styles.counterText}
          testID="story_detail.counter"
        >{`${index + 1}/${story.resources.length}`}</Text>
      </View>
      <View style={styles.dots}>
        {pages.map(({ i, key }) => (
          <View
            key={key}
            style={i === index ? styles.dotOn : styles.dot}
            testID={i === index ? 'story_detail.dot.current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The real comment field, with a send button and an emoji selector. Text and selection live in the
 * controller: typing writes them there, and an inserted emoji reaches the field by the same way
 * back.
 */
function CommentInput({ controller }: { controller: StoryDetailController }) {
  const styles = useStyles();
  const hint = useObservable(controller.hint);
  const text = useEditingText(controller.commentController);
  const input = useRef<TextInput>(null);
  // Lets the focus node drive this field. The target looks up the ref at each call, so it does
  // nothing while no field is mounted, and the cleanup detaches the very object that was attached.
  useEffect(() => {
    const target = { blur: () => input.current?.blur(), focus: () => input.current?.focus() };
    controller.focusNode.attach(target);
    return () => controller.focusNode.detach(target);
  }, [controller]);
  // A negative base means that no selection is set, and the field then places its own caret.
  // Otherwise a base of 2 and an extent of 5 select from 2 to 5.
  const selection = controller.commentController.selection;
  // A press on the panel's buttons keeps the keyboard: the input takes the focus back at once.
  const holding = useRef(false);
  // While the keyboard is hidden the panel is moved down out of view but stays mounted, because
  // the focus node can only focus a field that exists. The shift must exceed the full height of
  // the panel, the input bar plus the emoji selector, or its top edge would show.
  return (
    <View
      style={[styles.panel, !controller.isKeyboardVisible && { transform: [{ translateY: w(120) + 200 }] }]}
      onStartShouldSetResponderCapture={() => {
        // Set in the capture phase, before the touched button reacts, so that a blur caused by
        // this touch can be told from others. Returning false leaves the touch to the button.
        holding.current = true;
        return false;
      }}
      testID="story_detail.panel"
    >
      <View style={styles.inputBar}>
        <View style={styles.inputBox}>
          <TextInput
            ref={input}
            style={styles.input}
            value={text}
            onChangeText={(t) => {
              controller.commentController.text = t;
            }}
            selection={selection.base >= 0 ? { start: selection.base, end: selection.extent } : undefined}
            onSelectionChange={(e) => {
              const { start, end } = e.nativeEvent.selection;
              // The selection has to be kept up to date here, because the emoji selector inserts
              // its text through this same controller.
              controller.commentController.selection = { base: start, extent: end };
            }}
            placeholder={hint}
            placeholderTextColor="#8E8E8E"
            returnKeyType="send"
            onSubmitEditing={() => void controller.publishComment().catch(() => undefined)}
            onFocus={() => {
              // Gaining focus ends the hold. A flag left over from the touch that focused the
              // field would make the next blur take the focus straight back.
              holding.current = false;
              keyboardVisibility.reportFocus(true);
            }}
            onBlur={() => {
              if (holding.current) {
                // The hold counts for one blur only. It is cleared before the focus is taken back,
                // and the early return keeps this passing blur from being reported as a closed
                // keyboard.
                holding.current = false;
                input.current?.focus();
                return;
              }
              // Reached only when no touch on the panel is being held, for example after a tap on
              // the dim layer.
              keyboardVisibility.reportFocus(false);
            }}
            accessibilityLabel="评论"
            testID="story_detail.input"
          />
        </View>
        <Pressable
          style={styles.send}
          onPress={() => void controller.publishComment().catch(() => undefined)}
          accessibilityRole="button"
          accessibilityLabel="发送"
          testID="story_detail.send"
        >
          <Text style={styles.sendArrow}>↑</Text>
        </Pressable>
      </View>
      <CustomEmojiSelector
        shadowColor="transparent"
        onSelect={(emoji) => controller.commentController.insertAtBase(emoji)}
      />
    </View>
  );
}

/**
 * Shows the praise, favorite and comment counts, and a box that looks like an input but is a
 * button. That box and the comment counter both just ask for focus, which brings up the real field
 * in the comment panel.
 */
function BottomBar({ controller }: { controller: StoryDetailController }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const story = controller.story;
  const focus = () => controller.focusNode.requestFocus();
  // The bottom inset is padding inside the minimum height. If w left sizes unchanged, an inset of
  // 0 would give a bar of 60, and an inset of 34 would let it grow to 74 around the 40 high box.
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom }]} testID="story_detail.bottom">
      <Pressable
        style={styles.fakeInput}
        onPress={focus}
        accessibilityRole="button"
        accessibilityLabel="说点什么..."
        testID="story_detail.comment_box"
      >
        <Text style={styles.fakeHint}>说点什么...</Text>
      </Pressable>
      <View style={styles.counters}>
        <Pressable
          style={[styles.praise, story.isPraise === 1 ? styles.praised : styles.notPraised]}
          onPress={() => controller.praise()}
          accessibilityRole="button"
          accessibilityLabel="点赞"
          testID="story_detail.praise"
        >
          <IconFont name={IconNames.nice_2} size={w(20)} color="#000000" />
          <Text style={styles.praiseCount}>{CommonUtil.formatBigNumber(story.praiseCount)}</Text>
        </Pressable>
        <Pressable
          style={styles.counter2}
          onPress={() => controller.favorite()}
          accessibilityRole="button"
          accessibilityLabel="收藏"
          testID="story_detail.favorite"
        >
          {story.isFavorite === 1 ? (
            <IconFont name={IconNames.shoucangxuanzhong} size={w(22)} />
          ) : (
            <IconFont name={IconNames.shoucang} size={w(22)} color="#8E8E8E" />
          )}
          <Text style={styles.grey}>{CommonUtil.formatBigNumber(story.favoriteCount)}</Text>
        </Pressable>
        <Pressable
          style={styles.counter2}
          onPress={focus}
          accessibilityRole="button"
          accessibilityLabel="评论"
          testID="story_detail.comments"
        >
          <IconFont name={IconNames.a_huifu_2} size={w(22)} color="#8E8E8E" />
          <Text style={styles.grey} testID="story_detail.comments.count">
            {CommonUtil.formatBigNumber(story.commentCount)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some of these styles depend on each other. The panel is placed absolutely at the bottom of fill,
 * and the hidden overflow of fill clips it once it is shifted down, so it does not slide over the
 * bottom bar. The line height of the text is one and a half times its font size.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    fill: { flex: 1, overflow: 'hidden' },
    author: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(10) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F2F2F2' },
    authorName: {
      marginLeft: w(10),
      width: w(150),
      fontSize: sp(18),
      color: '#000000',
      fontWeight: BOLD_WEIGHT,
    },
    more: { padding: w(10) },
    moreDots: { fontSize: sp(18), color: 'rgba(0,0,0,0.5)', letterSpacing: 1 },
    gap10: { height: w(10) },
    textCard: { borderRadius: w(20), paddingHorizontal: w(15) },
    textCardAlone: { marginHorizontal: w(15), paddingVertical: w(15) },
    text: { fontSize: sp(16), color: '#000000', lineHeight: sp(16) * 1.5 },
    topic: { marginTop: w(10), paddingLeft: w(15) },
    box: { paddingHorizontal: w(15), paddingVertical: w(10) },
    heading: {
      flexDirection: 'row',
      alignItems: 'baseline',
      paddingHorizontal: w(15),
      paddingTop: w(20),
      paddingBottom: w(10),
    },
    headingText: { fontSize: sp(20), color: '#000000', fontWeight: BOLD_WEIGHT },
    headingCount: { marginLeft: w(5), fontSize: sp(18), color: '#000000' },
    counter: {
      position: 'absolute',
      top: w(15),
      right: w(15),
      paddingHorizontal: w(8),
      paddingVertical: w(2),
      borderRadius: w(10),
      backgroundColor: 'rgba(0,0,0,0.8)',
    },
    counterText: { fontSize: sp(12), color: '#FFFFFF' },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(12),
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: w(4),
    },
    dot: { width: w(4), height: w(4), borderRadius: w(2), backgroundColor: 'rgba(0,0,0,0.149)' },
    dotOn: { width: w(14), height: w(4), borderRadius: w(2), backgroundColor: '#000000' },
    dim: { backgroundColor: 'rgba(0,0,0,0.1)' },
    panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
    inputBar: {
      height: w(60),
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: w(20),
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.1,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 2 },
    },
    inputBox: {
      flex: 1,
      maxHeight: w(40),
      borderRadius: w(20),
      backgroundColor: '#F2F2F2',
      paddingHorizontal: w(20),
      paddingVertical: w(5),
      justifyContent: 'center',
    },
    input: {
      fontSize: sp(14),
      color: '#333333',
      fontWeight: '300',
      padding: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    send: {
      marginHorizontal: w(20),
      width: w(30),
      height: w(30),
      borderRadius: w(15),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendArrow: { fontSize: sp(18), color: '#000000' },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: w(60),
      paddingHorizontal: w(15),
      backgroundColor: '#FFFFFF',
    },
    fakeInput: {
      flex: 1,
      height: w(40),
      borderRadius: w(20),
      backgroundColor: '#F2F2F2',
      paddingHorizontal: w(20),
      justifyContent: 'center',
    },
    fakeHint: { fontSize: sp(14), color: '#8E8E8E', fontWeight: '300' },
    counters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(15), gap: w(20) },
    praise: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(10),
      paddingVertical: w(3),
      borderRadius: w(20),
    },
    praised: { backgroundColor: '#FFE028' },
    notPraised: { backgroundColor: '#EAEAEA' },
    praiseCount: { marginLeft: w(5), fontSize: sp(12), color: '#000000' },
    counter2: { flexDirection: 'row', alignItems: 'center' },
    grey: { marginLeft: w(5), fontSize: sp(12), color: '#8E8E8E' },
  }),
);
