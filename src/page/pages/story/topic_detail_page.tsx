import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../config';
import {
  StoryOfTopicController,
  storyOfTopicTag,
  TOPIC_TABS,
  TopicDetailController,
  topicDetailTag,
  topicTailLoads,
} from '../../../controller/story/topic_detail_controller';
import type { StoryTopic } from '../../../model/story_topic';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { CommonUtil } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import {
  ImageLoadingWidget,
  LoadingMoreWidget,
  LoadingWidget,
} from '../../component/module/common/loading_widget';
import { EditStoryBtn } from '../../component/module/story/edit_story_btn';
import { StoryItem } from '../../component/module/story/story_item';

const BAR = 56;
const AVATAR = 22;

/** A topic: its yellow header with the counts, and its hot and newest stories. */
export function TopicDetailPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const topicId = useRouteArguments('/story/topic/detail') ?? 0;
  const controller = useController(
    TopicDetailController,
    () => new TopicDetailController(topicId),
    topicDetailTag(entry.key),
  );
  const index = useObservable(controller.currentIndex);
  const opacity = useObservable(controller.titleOpacity);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set(s).add(index))), [index]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const title = controller.topic?.title ?? '';
  return (
    <View style={styles.page} testID="topic_detail.page">
      {controller.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <LoadingWidget />
        </View>
      ) : (
        TOPIC_TABS.map((_, i) =>
          shown.has(i) ? (
            <View key={TOPIC_TABS[i]} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}>
              <TopicStories
                topicId={topicId}
                type={i}
                routeKey={entry.key}
                header={
                  <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
                    <Header topic={controller.topic} />
                    <Tabs controller={controller} index={index} />
                  </View>
                }
                headerHeight={headerHeight}
                onScrolled={(y) => controller.onScrolled(y, headerHeight - BAR)}
              />
            </View>
          ) : null,
        )
      )}
      <View style={styles.topBar}>
        <MyAppBar
          backgroundColor={`rgba(255,255,255,${opacity})`}
          titleWidget={
            <Text
              style={[
                styles.barTitle,
                { opacity, width: screenWidth() - w(140), fontFamily: appFont('xinghan') },
              ]}
              numberOfLines={1}
              testID="topic_detail.bar_title"
            >
              {title}
            </Text>
          }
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

function Header({ topic }: { topic: StoryTopic | undefined }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const avatars = (topic?.avatars ?? '')
    .split(',')
    .filter((a) => a !== '')
    .slice(0, 3);
  return (
    <View style={[styles.header, { paddingTop: insets.top + BAR }]} testID="topic_detail.header">
      <Text style={[styles.title, { fontFamily: appFont('xinghan') }]} testID="topic_detail.title">
        {topic?.title ?? ''}
      </Text>
      <Text style={styles.desc}>{topic?.desc ?? ''}</Text>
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

function Tabs({ controller, index }: { controller: TopicDetailController; index: number }) {
  const styles = useStyles();
  return (
    <View style={styles.tabs}>
      {TOPIC_TABS.map((tab, i) => (
        <Pressable
          key={tab}
          style={[styles.pill, i === index ? styles.pillOn : styles.pillOff]}
          onPress={() => controller.changeIndex(i)}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          accessibilityState={{ selected: i === index }}
          testID={`topic_detail.tab.${i}`}
        >
          <Text style={i === index ? styles.pillTextOn : styles.pillTextOff}>{tab}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function TopicStories({
  topicId,
  type,
  routeKey,
  header,
  headerHeight,
  onScrolled,
}: {
  topicId: number;
  type: number;
  routeKey: string;
  header: React.ReactElement;
  headerHeight: number;
  onScrolled: (y: number) => void;
}) {
  const styles = useStyles();
  const controller = useController(
    StoryOfTopicController,
    () => new StoryOfTopicController(topicId, type),
    storyOfTopicTag(routeKey, topicId, type),
  );
  const boxHeight = Math.max(0, screenHeight() - headerHeight - w(100));
  const last = controller.stories.length - 1;
  return (
    <FlashList
      data={controller.stories}
      keyExtractor={(story, i) => `${story.id}-${i}`}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index < last && styles.gap]}>
          <StoryItem story={item} />
          {index === last ? <NextPage controller={controller} /> : null}
        </View>
      )}
      ListEmptyComponent={
        <View
          style={{ width: screenWidth(), height: boxHeight, alignItems: 'center', justifyContent: 'center' }}
        >
          {controller.isLoading ? <ImageLoadingWidget /> : <EmptyWidget />}
        </View>
      }
      ListFooterComponent={
        controller.stories.length > 0 ? (
          <LoadingMoreWidget hasMore={topicTailLoads(controller.stories.length, controller.hasMore)} />
        ) : null
      }
      onScroll={(e) => onScrolled(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      bounces
      testID={`topic_detail.list.${type}`}
    />
  );
}

/** Built with the last card: asks for the next page, one at a time. */
function NextPage({ controller }: { controller: StoryOfTopicController }) {
  useEffect(() => {
    if (controller.hasMore && !controller.loadingMore)
      void controller.getMoreData().catch(() => console.warn('topic: a page could not be read'));
  }, [controller]);
  return null;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    hidden: { display: 'none' },
    loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
    topBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    barTitle: { fontSize: sp(16), color: '#000000', textAlign: 'center' },
    header: { backgroundColor: '#FFE028', paddingHorizontal: w(15), paddingBottom: w(20) },
    title: { fontSize: sp(22), color: '#000000' },
    desc: { marginTop: w(10), fontSize: sp(14), color: '#000000' },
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
    tabs: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: w(15),
      gap: w(15),
      backgroundColor: '#F6F6F6',
      borderTopLeftRadius: w(16),
      borderTopRightRadius: w(16),
      marginTop: -w(16),
    },
    pill: { height: w(30), paddingHorizontal: w(15), borderRadius: w(17), justifyContent: 'center' },
    pillOn: { backgroundColor: '#000000' },
    pillOff: { backgroundColor: '#EAEAEA' },
    pillTextOn: { fontSize: sp(14), color: '#FFFFFF' },
    pillTextOff: { fontSize: sp(14), color: '#000000' },
    row: { paddingHorizontal: w(15) },
    gap: { paddingBottom: w(20) },
  }),
);
