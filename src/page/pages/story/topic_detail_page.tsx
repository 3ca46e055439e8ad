/*
 * Shows one topic with a header that folds away over a pager of story lists. The page makes a
 * controller for its route entry and shows a loader until that controller is ready; then TopicBody
 * works out the header height and the fold and hands both to the pager. Scroll offsets go back to
 * the controller, from which the top bar reads its title's opacity and the tab bar its current
 * index. Each tab has a separate controller for its stories, and its last card asks for the next
 * page.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../config';
import {
  calculateHeaderHeight,
  StoryOfTopicController,
  storyOfTopicTag,
  TOPIC_TABS,
  TopicDetailController,
  topicDetailTag,
  topicHeaderStyles,
  topicTailLoads,
} from '../../../controller/story/topic_detail_controller';
import type { Story } from '../../../model/story';
import type { StoryTopic } from '../../../model/story_topic';
import { COMPOSITED_LAYER } from '../../../platform/composited_layer';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { textMeasurer } from '../../../platform/text_measure';
import { appFont } from '../../../util/app_fonts';
import { CommonUtil } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { CollapsingTabPager, type TabListProps } from '../../component/extend/collapsing_tab_pager';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { PILL_TAB_BAR_HEIGHT, PillTabBar } from '../../component/extend/pill_tab_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import {
  ImageLoadingWidget,
  LoadingMoreWidget,
  LoadingWidget,
} from '../../component/module/common/loading_widget';
import { EditStoryBtn } from '../../component/module/story/edit_story_btn';
import { StoryItem } from '../../component/module/story/story_item';
import { storyCardShape } from '../../component/module/story/story_rules';
import { HomeTabList } from '../mine/view/home_tab_list';

/**
 * Plain points, not scaled by w. The same number pads the header's top, is taken off the fold and
 * lifts the edit button, so these stay in step.
 */
const BAR = 56;
/**
 * In design units, passed through w where used. The white ring around an avatar is 2 units wider,
 * which leaves a rim of 1 on each side.
 */
const AVATAR = 22;

/** A topic: its yellow header with the counts, folding to a pinned tab bar over its hot and newest stories. */
export function TopicDetailPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const topicId = useRouteArguments('/story/topic/detail') ?? 0;
  // The tag comes from the route entry, not from the topic, so the controller belongs to this
  // opening of the page. A route without arguments gives topic id 0.
  const controller = useController(
    TopicDetailController,
    () => new TopicDetailController(topicId),
    topicDetailTag(entry.key),
  );
  // The body is not mounted while loading, so its first height is computed after the load has
  // ended. The top bar follows it in the tree and is therefore painted over the header; box-none
  // lets touches beside its children reach what lies below. The edit button reads controller.topic
  // at the moment of the press.
  return (
    <View style={styles.page} testID="topic_detail.page">
      {controller.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <LoadingWidget />
        </View>
      ) : (
        <TopicBody controller={controller} routeKey={entry.key} />
      )}
      <View style={styles.topBar} pointerEvents="box-none">
        <MyAppBar
          backgroundColor="transparent"
          titleWidget={<BarTitle controller={controller} />}
          systemUiOverlayStyle="dark"
        />
      </View>
      <EditStoryBtn
        bottom={BAR + w(40)}
        testID="topic_detail.edit.button"
        onPress={() => void router.push('/story/edit', { arguments: controller.topic })}
      />
    </View>
  );
}

/** The topic's title in the top bar; only it rebuilds as it fades. */
function BarTitle({ controller }: { controller: TopicDetailController }) {
  const styles = useStyles();
  const opacity = useObservable(controller.titleOpacity);
  // The width leaves w(140) of the row free, and a longer title is cut to one line. The title is
  // an empty string as long as there is no topic.
  return (
    <Text
      style={[styles.barTitle, { opacity, width: screenWidth() - w(140), fontFamily: appFont('xinghan') }]}
      numberOfLines={1}
      testID="topic_detail.bar_title"
    >
      {controller.topic?.title ?? ''}
    </Text>
  );
}

/** The collapsing header over the pager of the two tabs; the top bar and the tab bar stay pinned. */
function TopicBody({ controller, routeKey }: { controller: TopicDetailController; routeKey: string }) {
  const styles = useStyles();
  // The status bar is kept apart from expanded, because the folded header still covers it: it
  // counts towards headerHeight but not towards collapse.
  const statusBar = useSafeAreaInsets().top;
  const width = screenWidth();
  const topic = controller.topic;
  // The measure may come out shorter than the drawn texts: the header holds what is drawn.
  const [drawn, setDrawn] = useState(0);
  // In whole points, so that a list scrolled to the fold stands exactly on it and the yellow is gone.
  const expanded = Math.ceil(
    Math.max(calculateHeaderHeight(textMeasurer, topic, width, appFont('xinghan')), drawn),
  );
  // Example with a status bar of 44: a measured height of 250.4 and a drawn one of 252.2 give
  // expanded = 253 and headerHeight = 297.
  const headerHeight = statusBar + expanded;
  // What is left after the pinned bars is the distance the header can travel. With expanded = 253
  // and a tab bar of, say, 40 it is 253 - 56 - 40 = 157. The lower bound of 0 keeps a very short
  // header from giving a negative distance.
  const collapse = Math.max(0, expanded - BAR - PILL_TAB_BAR_HEIGHT);
  // Written on each render, as the fold can grow once the drawn height is known. The offset
  // callback below caps at the same value, so the controller is not given an offset beyond its
  // extent.
  controller.maxScrollExtent = collapse;
  // With a fold of 157 the yellow is opaque up to 101, half gone at 129 and clear at 157, showing
  // the white headerStyle behind it. The bounds 0 and 1 keep the input range rising even when the
  // fold is 0. The tab bar stands outside the fading layer, so it stays visible and can be tapped
  // while the layer itself takes no touches.
  return (
    <CollapsingTabPager
      tabCount={TOPIC_TABS.length}
      tabs={controller.tabController}
      pager={controller.tabViewPageController}
      headerHeight={headerHeight}
      collapse={collapse}
      onHeaderOffset={(offset) => controller.scrollController.setOffset(Math.min(offset, collapse))}
      headerStyle={styles.folded}
      renderHeader={(scrolled) => (
        <>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.yellow,
              COMPOSITED_LAYER,
              {
                // The yellow leaves over the fold's last bar height: the folded bar is white.
                opacity: scrolled.interpolate({
                  inputRange: [Math.max(0, collapse - BAR), Math.max(1, collapse)],
                  outputRange: [1, 0],
                  extrapolate: 'clamp',
                }),
              },
            ]}
            pointerEvents="none"
          >
            <Header topic={topic} onDrawn={setDrawn} />
          </Animated.View>
          <TabContainer controller={controller} />
        </>
      )}
      renderTab={(i, pager) => (
        <StoryListOfTopicView
          {...pager}
          topicId={controller.topicId}
          type={i}
          routeKey={routeKey}
          expandedHeight={expanded}
        />
      )}
      testID="topic_detail.pager"
    />
  );
}

/** The open header's texts and counts; it reports the height it takes below the status bar. */
function Header({ topic, onDrawn }: { topic: StoryTopic | undefined; onDrawn: (height: number) => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // At most three avatars from a comma separated string. Empty parts are dropped before the cut,
  // so "a,,b,c,d" gives a, b and c, and an empty or absent string gives no avatars.
  const avatars = (topic?.avatars ?? '')
    .split(',')
    .filter((a) => a !== '')
    .slice(0, 3);
  // The reported height must count the same parts as expanded: the status bar comes off and the
  // tab bar, which is not inside this view, is added. A layout of 256.2 with an inset of 44 and a
  // tab bar of 40 reports 252.2. Avatars overlap by a step of 15 units with the first on top;
  // three take 22 + 2 + 2 * 15 = 54, and with none the box has no width.
  return (
    <View
      style={[styles.header, { paddingTop: insets.top + BAR }]}
      onLayout={(e) => onDrawn(e.nativeEvent.layout.height - insets.top + PILL_TAB_BAR_HEIGHT)}
      testID="topic_detail.header"
    >
      <Text style={[styles.title, { fontFamily: appFont('xinghan') }]} testID="topic_detail.title">
        {topic?.title ?? ''}
      </Text>
      <Text style={styles.desc} testID="topic_detail.desc">
        {topic?.desc ?? ''}
      </Text>
      <View style={styles.counts}>
        <Text
          style={styles.count}
          testID="topic_detail.glance"
        >{`${CommonUtil.formatBigNumber(topic?.glanceCount ?? 0)}人看过`}</Text>
        <View style={styles.rule} />
        <View
          style={{
            width: avatars.length > 0 ? w(AVATAR + 2 + (avatars.length - 1) * 15) : 0,
            height: w(AVATAR + 2),
          }}
        >
          {avatars.map((url, i) => (
            <View key={url} style={[styles.ring, { left: w(i * 15), zIndex: 3 - i }]}>
              <CachedImage
                uri={ViewUtil.scaleImage(url, 1, w(AVATAR), w(AVATAR))}
                fallbackUri={defaultAvatar()}
                style={styles.avatar}
                contentFit="cover"
              />
            </View>
          ))}
        </View>
        <Text
          style={[styles.count, styles.joined]}
        >{`${CommonUtil.formatBigNumber(topic?.storyCount ?? 0)}人参与了讨论`}</Text>
      </View>
    </View>
  );
}

/** The pinned tab bar: a pill per tab; a tap jumps the pager, a swipe moves the pill. */
function TabContainer({ controller }: { controller: TopicDetailController }) {
  const index = useObservable(controller.currentIndex);
  // No selection is kept here. A tap goes to changeIndex, and the pill follows when currentIndex
  // reports the new value, so taps and swipes end in the same state.
  return (
    <PillTabBar
      titles={TOPIC_TABS}
      current={index}
      onSelect={(i) => controller.changeIndex(i)}
      testID="topic_detail"
    />
  );
}

/**
 * One tab's stories, under the collapsing header. Its controller is the page's own for the topic
 * and tab, so a tab shown again keeps its stories and place without asking again.
 */
function StoryListOfTopicView({
  topicId,
  type,
  routeKey,
  expandedHeight,
  ...pager
}: TabListProps & { topicId: number; type: number; routeKey: string; expandedHeight: number }) {
  const styles = useStyles();
  // The type is the tab's index from renderTab. Route, topic and type together form the tag, so
  // the two tabs do not share a list of stories.
  const controller = useController(
    StoryOfTopicController,
    () => new StoryOfTopicController(topicId, type),
    storyOfTopicTag(routeKey, topicId, type),
  );
  // Is -1 for an empty list, which no row can match. With 10 stories it is 9: rows 0 to 8 get the
  // gap below them and row 9 carries NextPage.
  const last = controller.stories.length - 1;
  // The key includes the position, so a story that turns up twice across pages still has distinct
  // keys. The footer is left out of an empty list, where the loader or the empty notice speaks
  // instead. That notice gets the screen height less the open header and w(100), but not less than
  // 0.
  return (
    <HomeTabList<Story>
      {...pager}
      data={controller.stories}
      keyExtractor={(story, i) => `${story.id}-${i}`}
      getItemType={storyCardShape}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index < last && styles.gap]}>
          <StoryItem story={item} />
          {index === last ? <NextPage controller={controller} /> : null}
        </View>
      )}
      empty={
        <View style={styles.emptyBox}>{controller.isLoading ? <ImageLoadingWidget /> : <EmptyWidget />}</View>
      }
      emptyGap={0}
      emptyHeight={Math.max(0, screenHeight() - expandedHeight - w(100))}
      footer={
        controller.stories.length > 0 ? (
          <LoadingMoreWidget hasMore={topicTailLoads(controller.stories.length, controller.hasMore)} />
        ) : null
      }
      testID={`topic_detail.list.${type}`}
    />
  );
}

/** Built with the last card: asks for the next page, one at a time. */
function NextPage({ controller }: { controller: StoryOfTopicController }) {
  // Runs on mount, not on later redraws of the same card. When stories are added, the last place
  // moves to another row, which mounts a NextPage of its own and asks for the page after. The
  // loadingMore check keeps a remount from starting a second request, and a failed one is logged
  // without an immediate retry.
  useEffect(() => {
    if (controller.hasMore && !controller.loadingMore)
      void controller.getMoreData().catch(() => console.warn('topic: a page could not be read'));
  }, [controller]);
  return null;
}

const useStyles = makeStyles(() => {
  // The header's text sizes come from the module that also provides calculateHeaderHeight, so they
  // are not repeated here. The margins and paddings below are written out and add to the drawn
  // height.
  const texts = topicHeaderStyles();
  // React Native wants lineHeight in points, while the shared styles hold a multiple of the font
  // size: a size of 20 with a factor of 1.5 becomes 30, and a missing factor counts as 1. The
  // ring's radius is half its width, 22 / 2 + 1 = 12 of 24, which makes it a circle.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
    topBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    barTitle: { fontSize: sp(16), color: '#000000', textAlign: 'center' },
    folded: { backgroundColor: '#FFFFFF' },
    yellow: { backgroundColor: '#FFE028' },
    header: { paddingHorizontal: w(15), paddingBottom: w(20) },
    title: {
      fontSize: texts.title.fontSize,
      lineHeight: texts.title.fontSize * (texts.title.lineHeight ?? 1),
      color: '#000000',
    },
    desc: {
      marginTop: w(10),
      fontSize: texts.desc.fontSize,
      lineHeight: texts.desc.fontSize * (texts.desc.lineHeight ?? 1),
      color: '#000000',
    },
    counts: { marginTop: w(20), height: w(30), flexDirection: 'row', alignItems: 'center' },
    count: { fontSize: sp(14), color: 'rgba(0,0,0,0.7)' },
    joined: { marginLeft: w(5) },
    rule: { width: 1, height: w(15), marginHorizontal: w(15), backgroundColor: 'rgba(0,0,0,0.38)' },
    ring: {
      position: 'absolute',
      top: 0,
      width: w(AVATAR + 2),
      height: w(AVATAR + 2),
      borderRadius: w(AVATAR / 2 + 1),
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2) },
    emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: { paddingHorizontal: w(15) },
    gap: { paddingBottom: w(20) },
  });
});
