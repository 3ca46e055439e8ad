/*
 * Draws the sender's view of one gift as a column: a card about the receiver, a list of stages and
 * a bottom button. A controller built from the route's gift id supplies the gift, the button label
 * and the tap handlers, so the page keeps no data itself. Without a gift the body shows a loading
 * view; with one, the same object goes to the card and to the timeline, which turns it into stages
 * and hands them to rows. The reply panel hangs below the card into room the timeline leaves free,
 * so those style offsets have to change together.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../../config';
import { GiftProgressController } from '../../../../controller/gift/gift_progress_controller';
import {
  isVoid,
  type ProgressStage,
  progressStages,
  receiverMark,
} from '../../../../controller/gift/gift_progress_rules';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { Gift } from '../../../../model/gift';
import { useController } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { RiveAnimation } from '../../../component/extend/rive_animation';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

/**
 * Diameter of the two people circles before scaling; the styles and the image request pass it
 * through w(). The offsets around it are plain numbers that fit 60: the receiver starts at 50 and
 * ends at 50 + 60 = 110, the width of the circle box, and overlaps the sender's circle by 10.
 * Another diameter needs both numbers worked out again.
 */
const CIRCLE = 60;

/** The sender's progress of one gift: who and when, the reply, six stages and the one action. */
export function GiftProgressPage() {
  const entry = useRouteEntry();
  const giftId = useRouteArguments('/gift/progress');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The constructor takes a string, so a route without an id yields an empty one here instead of
  // undefined.
  const controller = useController(
    GiftProgressController,
    () => new GiftProgressController(giftId ?? ''),
    entry.key,
  );
  // May be missing, and that alone selects the loading view below. InfoCard and Timeline are
  // mounted with a gift in hand, so neither checks for one.
  const gift = controller.gift;
  // One value decides whether the bar exists, what it says and what a screen reader announces.
  // With no label the bar is not rendered, and the body, having flex 1, takes over its height. The
  // tap reaches onButton without the label, so the controller itself has to know which action is
  // on offer.
  const button = controller.button;
  // The button bar is a sibling of the body and not an overlay, so the timeline ends above it. Its
  // bottom padding adds the safe area to w(15): an inset of 34 leaves 34 + w(15) under the button.
  return (
    <View style={styles.page} testID="gift_progress.page">
      <MyAppBar backgroundColor="transparent" systemUiOverlayStyle="dark" />
      {gift ? (
        <View style={styles.body}>
          <InfoCard controller={controller} gift={gift} />
          <Timeline gift={gift} />
        </View>
      ) : (
        <View style={styles.body} testID="gift_progress.loading">
          <EmptyWidget loading />
        </View>
      )}
      {button ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + w(15) }]}>
          <Pressable
            style={styles.button}
            onPress={() => controller.onButton()}
            accessibilityRole="button"
            accessibilityLabel={button}
            testID="gift_progress.button"
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two separate facts shape the card. The receiver object decides the avatar, the name and whether
 * a tap opens a profile, while recipientUserId decides between the unsent and the sent wording.
 * They can differ: a gift may have a recipient id and no receiver object yet, and then a mark
 * stands in for the avatar.
 */
function InfoCard({ controller, gift }: { controller: GiftProgressController; gift: Gift }) {
  const styles = useStyles();
  const receiver = gift.receiver;
  // A missing id becomes -1, and the test below asks for less than zero, so an id of 0 counts as
  // sent. With id 0 and no receiver the line reads "To：微信好友"; with no id it reads "礼物还未送出".
  const recipient = gift.recipientUserId ?? -1;
  // A reply counts only together with a receiver, because the panel shows that person's avatar and
  // opens their profile. An empty reply also ends up undefined, so no blank black panel appears.
  const reply = receiver && gift.recipientReply ? gift.recipientReply : undefined;
  // Takes the size in design units and scales it itself: callers pass 26 or CIRCLE, and passing
  // w(26) would scale twice.
  const avatar = (size: number) =>
    receiver ? ViewUtil.scaleImage(receiver.avatar, 1, w(size), w(size)) : defaultAvatar();
  let to: React.ReactNode;
  // The unsent case comes first and ignores the receiver. The sent line is cut to one line, so a
  // long name cannot push the date down.
  if (recipient < 0) to = <Text style={styles.to}>礼物还未送出</Text>;
  else
    to = (
      <Text style={styles.to} numberOfLines={1}>
        To：
        {receiver ? (
          <Text testID="gift_progress.receiver">{controller.receiverName}</Text>
        ) : (
          <Text style={styles.grey}>微信好友</Text>
        )}
      </Text>
    );
  // The reply panel is rendered before the card so that the card paints over its upper part. The
  // panel is absolutely placed and adds no height, which leaves the wrapper exactly as tall as the
  // card. The same order matters in the circles: the sender's circle comes last and covers the
  // receiver's left edge.
  return (
    <View style={styles.cardWrap}>
      {reply ? (
        <View style={styles.replyPanel} testID="gift_progress.reply">
          <Pressable
            onPress={() => controller.openReceiver()}
            accessibilityRole="button"
            accessibilityLabel="对方主页"
            testID="gift_progress.reply.avatar"
          >
            <CachedImage
              uri={avatar(26)}
              fallbackUri={defaultAvatar()}
              style={styles.replyAvatar}
              contentFit="cover"
            />
          </Pressable>
          <Text style={styles.replyText} numberOfLines={3}>
            {reply}
          </Text>
        </View>
      ) : null}
      <View style={styles.card} testID="gift_progress.card">
        <View style={styles.people}>
          <View style={styles.circles}>
            {receiver ? (
              <Pressable
                style={[styles.circle, styles.receiverCircle]}
                onPress={() => controller.openReceiver()}
                accessibilityRole="button"
                accessibilityLabel="对方主页"
                testID="gift_progress.receiver.avatar"
              >
                <CachedImage
                  uri={avatar(CIRCLE)}
                  fallbackUri={defaultAvatar()}
                  style={styles.circleImage}
                  contentFit="cover"
                />
              </Pressable>
            ) : (
              <View
                style={[styles.circle, styles.receiverCircle, styles.blackCircle]}
                testID="gift_progress.receiver.mark"
              >
                <Text style={styles.markText}>{receiverMark(gift)}</Text>
              </View>
            )}
            <View style={[styles.circle, styles.meCircle]}>
              <Text style={styles.meText}>我</Text>
            </View>
          </View>
          <View style={styles.toLine} testID="gift_progress.to">
            {to}
          </View>
          <Text style={styles.date} testID="gift_progress.date">
            {RelativeDateFormatUtil.formatMyDate(gift.createTime, { joinDots: true })}
          </Text>
        </View>
        <Pressable
          style={styles.preview}
          onPress={() => controller.preview()}
          accessibilityRole="button"
          accessibilityLabel="预览礼物"
          testID="gift_progress.preview"
        >
          <CachedImage
            uri={ViewUtil.scaleImage(gift.packing.thumbImage, 1, w(100), w(100))}
            style={styles.previewImage}
            contentFit="cover"
          />
          <View style={styles.previewPill}>
            <Text style={styles.previewText}>预览礼物</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Stages are worked out from the gift on each render, so a changed gift moves the marks without
 * any state to keep in step. The void stamp lies over the list and takes no touches; otherwise it
 * would block scrolling, as it fills the whole area.
 */
function Timeline({ gift }: { gift: Gift }) {
  const styles = useStyles();
  const stages = progressStages(gift);
  // Needed to scroll by hand once the content has been measured. The jump is repeated at each
  // change of content size, for example when a stage gains its extra line, and is not animated, so
  // the list does not visibly run down.
  const scroll = useRef<ScrollView>(null);
  // Titles serve as row keys, so no two stages of a gift may share one. The index goes into the
  // test ids, and the comparison with length - 1 tells the final row to leave out its connector.
  return (
    <View style={styles.timelineArea}>
      {/* Reversed: when the stages do not fit, the last ones are in view first. */}
      <ScrollView
        ref={scroll}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        style={styles.flex}
        contentContainerStyle={styles.timelineContent}
        bounces
        alwaysBounceVertical
        testID="gift_progress.timeline"
      >
        {stages.map((stage, i) => (
          <StageRow key={stage.title} stage={stage} last={i === stages.length - 1} index={i} />
        ))}
      </ScrollView>
      {isVoid(gift) ? (
        <View style={styles.stamp} pointerEvents="none" testID="gift_progress.void">
          <IconFont name={IconNames.yizuofei} size={w(140)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Maps the stage's look to a mark, a frame and a title colour. The extra line needs both the
 * current look and a text, so a line on a done or future stage stays hidden.
 */
function StageRow({ stage, last, index }: { stage: ProgressStage; last: boolean; index: number }) {
  const styles = useStyles();
  const current = stage.look === 'current';
  let mark: React.ReactNode;
  // Done gives a tick, current gives the animation, and whatever is left falls to the grey dot. A
  // new look would therefore get the grey dot too, but with a black title, since the grey title
  // tests for "neither" by name.
  if (stage.look === 'done')
    mark = (
      <View style={styles.doneDot}>
        <Text style={styles.doneCheck}>✓</Text>
      </View>
    );
  else if (current)
    mark = <RiveAnimation asset="gift_progress_wave.riv" width={w(26)} height={w(26)} fit="contain" />;
  else mark = <View style={styles.greyDot} />;
  // The marks are 22, 26 and 18 wide but sit centred in a fixed box of 26, so the titles line up
  // from row to row.
  return (
    <View style={styles.stageWrap}>
      <View
        style={[styles.stage, current ? styles.currentStage : null]}
        testID={`gift_progress.stage.${index}`}
      >
        <View style={styles.mark} testID={`gift_progress.stage.${index}.${stage.look}`}>
          {mark}
        </View>
        <View style={styles.flex}>
          <Text style={[styles.stageTitle, stage.look === 'neither' ? styles.greyTitle : null]}>
            {stage.title}
          </Text>
          {current && stage.line ? <Text style={styles.stageLine}>{stage.line}</Text> : null}
        </View>
      </View>
      {last ? null : <View style={styles.connector} />}
    </View>
  );
}

/**
 * The panel's bottom of -w(60) lets it hang 60 below the card. The timeline starts 10 (card
 * margin) + 60 (its own margin) = 70 below, which leaves a gap of 10; that room is kept even
 * without a reply. Rows carry a transparent border of 1 so that the current row's black border
 * does not shift its content. In the timeline, flexGrow with flex-end sets a short list at the
 * bottom.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  body: { flex: 1, paddingHorizontal: w(15) },
  cardWrap: { marginTop: w(10), marginBottom: w(10) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    padding: w(16),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  replyPanel: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: w(20),
    bottom: -w(60),
    backgroundColor: '#000000',
    borderRadius: w(16),
    flexDirection: 'row' as const,
    alignItems: 'flex-end' as const,
    paddingHorizontal: w(16),
    paddingBottom: w(12),
  },
  replyAvatar: { width: w(26), height: w(26), borderRadius: w(13), backgroundColor: '#333333' },
  replyText: { flex: 1, marginLeft: w(10), fontSize: sp(13), lineHeight: sp(18), color: '#FFFFFF' },
  people: { flex: 1, paddingRight: w(10) },
  circles: { width: w(110), height: w(CIRCLE) },
  circle: {
    position: 'absolute' as const,
    top: 0,
    width: w(CIRCLE),
    height: w(CIRCLE),
    borderRadius: w(CIRCLE / 2),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  receiverCircle: { left: w(50) },
  blackCircle: { backgroundColor: '#000000' },
  circleImage: { width: w(CIRCLE), height: w(CIRCLE) },
  meCircle: { left: 0, backgroundColor: ACCENT_YELLOW },
  meText: { fontSize: sp(20), fontWeight: '600' as const, color: '#000000' },
  markText: { fontSize: sp(20), fontWeight: '600' as const, color: '#FFFFFF' },
  toLine: { marginTop: w(10), maxWidth: w(200) },
  to: { fontSize: sp(15), fontWeight: '500' as const, color: '#000000' },
  grey: { color: '#8E8E8E' },
  date: { marginTop: w(4), fontSize: sp(12), color: '#8E8E8E' },
  preview: { width: w(100), height: w(100), borderRadius: w(10), overflow: 'hidden' as const },
  previewImage: { width: w(100), height: w(100), backgroundColor: '#F2F2F2' },
  previewPill: {
    position: 'absolute' as const,
    left: w(10),
    right: w(10),
    bottom: w(8),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: '#000000',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  previewText: { fontSize: sp(11), color: '#FFFFFF' },
  timelineArea: { flex: 1, marginTop: w(60) },
  timelineContent: { flexGrow: 1, justifyContent: 'flex-end' as const, paddingVertical: w(10) },
  stageWrap: { paddingHorizontal: w(10) },
  stage: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingVertical: w(12),
    paddingHorizontal: w(12),
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: 'transparent',
  },
  currentStage: { backgroundColor: '#FFFFFF', borderColor: '#000000' },
  mark: {
    width: w(26),
    height: w(26),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: w(12),
  },
  doneDot: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: '#000000',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  doneCheck: { fontSize: sp(13), fontWeight: '700' as const, color: '#FFFFFF', lineHeight: sp(16) },
  greyDot: { width: w(18), height: w(18), borderRadius: w(9), backgroundColor: '#DDDDDD' },
  stageTitle: { fontSize: sp(15), fontWeight: '500' as const, color: '#000000' },
  greyTitle: { color: '#AAAAAA' },
  stageLine: { marginTop: w(4), fontSize: sp(12), color: '#8E8E8E' },
  connector: { marginLeft: w(24), width: 1, height: w(16), backgroundColor: '#DDDDDD' },
  stamp: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  bar: { alignItems: 'center' as const, paddingTop: w(10) },
  button: {
    width: w(300),
    height: w(52),
    borderRadius: w(26),
    backgroundColor: ACCENT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: sp(17), fontWeight: '600' as const, color: '#000000' },
}));
