/*
 * Draws a feed of stories and hot topics from one shared controller, which the page looks up,
 * subscribes to and starts. While the feed is empty a placeholder with a reload action takes the
 * list's place; otherwise pulling down calls initData and reaching the end calls getMoreData. The
 * header and the rows read their data from the controller or the entry handed to them and lead on
 * through the router. The upload banner is fed separately, by observables of the same controller,
 * and lies over whichever of the two is drawn.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type FeedEntry, StoryController, THUMBNAIL_SIZE } from '../../../controller/story/story_controller';
import type { StoryTopic } from '../../../model/story_topic';
import { type PickedAsset, thumbnailUri } from '../../../platform/asset_picker';
import { BOLD_WEIGHT } from '../../../platform/fonts/bold_weight';
import { VerticalGradient } from '../../../platform/gradient/vertical_gradient';
import { useObservable, useUpdates } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { useShellScroll } from '../../../platform/use_shell_scroll';
import { appFont } from '../../../util/app_fonts';
import { ForwardArrow } from '../../component/extend/forward_arrow';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { EditStoryBtn } from '../../component/module/story/edit_story_btn';
import { StoryItem } from '../../component/module/story/story_item';
import { stableKeys, storyCardShape } from '../../component/module/story/story_rules';

/**
 * Both parts are optional for the caller: without scrollRef the page still keeps its own list ref,
 * and useShellScroll gets undefined in its place.
 */
export interface StoryPageProps {
  /** The scroll position the shell keeps for this tab. */
  scrollRef?: RefObject<unknown>;
}

/**
 * The two colours of the badge on the first hot topic. The array stands outside the components, so
 * each render passes the same one.
 */
const HOT_SHADE = ['#FF6A4D', '#FF2D2D'] as const;

// The tab's footer stands on the tab bar, without the bottom safe area.
const footer = new MyRefreshFooter({ removeBottomPadding: true });

/** The discussion tab: visited topics, the hot feed with its hot topics, and the upload banner. */
export function StoryPage({ scrollRef }: StoryPageProps) {
  const styles = useStyles();
  // The shell made it and keeps it, so a story handed over before the tab was shown still runs.
  const controller = locator.find(StoryController);
  // feedList, footmarkList and isLoading are read as plain fields during render, so the page
  // depends on this subscription to be drawn again when they change. FeedHeader has no
  // subscription of its own and relies on it too.
  useUpdates(controller);
  // React takes whatever start returns as the effect's cleanup, so start has to return a function
  // or nothing. It runs once per mount for a given controller, not on each redraw.
  useEffect(() => controller.start(), [controller]);
  const insets = useSafeAreaInsets();
  // The ref is null while the empty placeholder is shown, because RefreshList is not mounted then;
  // code that uses it has to allow for that.
  const list = useRef<FlashListRef<FeedEntry>>(null);
  const onScroll = useShellScroll(scrollRef, list);
  // Set when a load brings nothing more, and cleared by a pull to refresh that succeeds. It lives
  // in the page, not in the controller, so it starts as false at each mount.
  const [noMore, setNoMore] = useState(false);
  // Chooses between placeholder and list. The keys below are rebuilt when feedList becomes another
  // array, not when the same array is changed in place; an entry without a key falls back to its
  // position.
  const empty = controller.feedList.length === 0;
  // By the story, not its place: a story published at the head leaves the drawn cards as they are.
  const keys = useMemo(
    () =>
      stableKeys(controller.feedList, (entry) => (entry.type === 0 ? `story-${entry.data.id}` : 'topics')),
    [controller.feedList],
  );
  // Both branches add the top inset themselves, the placeholder as padding and the list through
  // its header, so the page can reach under the status bar. Card shapes serve as item types, which
  // lets FlashList reuse a cell for a card of similar build. The button and then the banner come
  // after the list, so they are painted over it.
  return (
    <View style={styles.page} testID="story.page">
      <StatusBar style="dark" />
      {empty ? (
        <View style={[styles.fill, { paddingTop: insets.top }]}>
          <EmptyWidget
            loading={controller.isLoading}
            imageLoading={false}
            reloadCallback={() => controller.initData()}
          />
        </View>
      ) : (
        <RefreshList
          ref={list}
          footer={footer}
          data={controller.feedList}
          keyExtractor={(entry, i) => keys.get(entry) ?? `entry-${i}`}
          getItemType={(entry) => (entry.type === 0 ? storyCardShape(entry.data) : `entry-${entry.type}`)}
          renderItem={({ item }) => <FeedRow entry={item} />}
          ListHeaderComponent={<FeedHeader controller={controller} top={insets.top} />}
          onRefresh={async () => {
            // The flag is cleared after the new data is in. If initData rejects, the line below is
            // not reached and the end of the list stays marked as it was.
            await controller.initData();
            setNoMore(false);
          }}
          onLoad={async () => {
            // A false result means the end was reached. A rejected call leaves noMore untouched,
            // so a failed load is not taken for the end of the feed.
            if (!(await controller.getMoreData())) setNoMore(true);
          }}
          noMore={noMore}
          onScroll={onScroll}
          contentContainerStyle={styles.list}
          testID="story.list"
        />
      )}
      <EditStoryBtn
        bottom={w(40)}
        testID="story.edit.button"
        onPress={async () => {
          // The push resolves when the edit page closes. Just an exact true moves the list to its
          // head; closing without a result keeps the reader's place. The optional call covers an
          // empty feed, where no list is mounted.
          const handedOver = await router.push<boolean>('/story/edit');
          if (handedOver === true) list.current?.scrollToOffset({ offset: 0, animated: false });
        }}
      />
      <UploadBanner controller={controller} top={insets.top} />
    </View>
  );
}

/**
 * Narrows the entry by its type number: 0 carries a story and 1 carries the hot topics. The same
 * numbers are used for the keys and item types in StoryPage, so a new kind has to be added in each
 * place.
 */
function FeedRow({ entry }: { entry: FeedEntry }) {
  const styles = useStyles();
  if (entry.type === 0)
    return (
      <View style={styles.row}>
        <StoryItem story={entry.data} />
      </View>
    );
  if (entry.type === 1)
    return (
      <View style={styles.row}>
        <HotTopics topics={entry.data} />
      </View>
    );
  // An entry of another type draws nothing instead of failing.
  return null;
}

function FeedHeader({ controller, top }: { controller: StoryController; top: number }) {
  const styles = useStyles();
  const font = { fontFamily: appFont('xinghan') };
  // The link to the topic square sits inside the footmarks block, so it appears together with the
  // visited topics and is absent when there are none. The hot title is drawn in either case and
  // heads the feed below it.
  return (
    <View style={{ paddingTop: top }}>
      {controller.footmarkList.length > 0 ? (
        <View testID="story.footmarks">
          <View style={styles.blockTitle}>
            <Text style={[styles.title, font]}>看过的话题</Text>
            <Pressable
              style={styles.squareLink}
              onPress={() => void router.push('/story/topic/list')}
              accessibilityRole="link"
              accessibilityLabel="话题广场"
              testID="story.topic_square.link"
            >
              <Text style={styles.squareText}>话题广场</Text>
              <ForwardArrow size={w(14)} color="#000000" />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {controller.footmarkList.map((mark) => (
              <Pressable
                key={mark.id}
                style={styles.chip}
                onPress={() => void router.push('/story/topic/detail', { arguments: mark.id })}
                accessibilityRole="button"
                accessibilityLabel={mark.title}
                testID={`story.footmark.${mark.id}`}
              >
                <Text style={styles.chipText} numberOfLines={1}>{`# ${mark.title}`}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <Text style={[styles.title, styles.hotTitle, font]}>热门</Text>
    </View>
  );
}

function HotTopics({ topics }: { topics: StoryTopic[] }) {
  const styles = useStyles();
  // Takes off the list's side padding, the card's padding and the gap between the columns, w(30)
  // each. With a width of 375 and w(1) equal to 1 that is (375 - 90) / 2 = 142.5, and two cells
  // plus the gap fill the 315 inside the card. Changing one of those paddings means changing this
  // sum, or the second cell wraps.
  const cellWidth = (screenWidth() - w(30) - w(30) - w(30)) / 2;
  // Odd places get the column gap as a left margin. The first title is held w(20) narrower than
  // the others, which makes room for the badge: w(14) wide with a margin of w(5).
  return (
    <View style={styles.hotCard} testID="story.hot_topics">
      <Text style={styles.hotCardTitle}>大家都在讨论</Text>
      <View style={styles.grid}>
        {topics.map((topic, i) => (
          <Pressable
            key={topic.id}
            style={[
              styles.cell,
              { width: cellWidth, height: cellWidth / 5 },
              i % 2 === 1 && styles.cellRight,
            ]}
            onPress={() => void router.push('/story/topic/detail', { arguments: topic.id })}
            accessibilityRole="button"
            accessibilityLabel={topic.title}
            testID={`story.hot_topic.${topic.id}`}
          >
            <View style={styles.hash}>
              <Text style={styles.hashText}>#</Text>
            </View>
            <Text
              style={[styles.cellTitle, { maxWidth: screenWidth() / 2 - w(i === 0 ? 90 : 70) }]}
              numberOfLines={1}
            >
              {topic.title}
            </Text>
            {i === 0 ? (
              <VerticalGradient colors={HOT_SHADE} style={styles.hot}>
                <Text style={styles.hotText}>热</Text>
              </VerticalGradient>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shown exactly while a story publishes; only it follows the progress. */
function UploadBanner({ controller, top }: { controller: StoryController; top: number }) {
  const styles = useStyles();
  const publishing = useObservable(controller.isPublishing);
  const progress = useObservable(controller.progress);
  const asset = useObservable(controller.firstAsset);
  // The return stands after the hooks, since React needs the same hooks in the same order on each
  // render, whether or not a story is publishing.
  if (!publishing) return null;
  // Progress is used as a fraction of 1. At 0.426 the label reads 42%, because the decimals are
  // cut and not rounded, and on a 375 wide screen the bar is 159.75 wide. Cutting also keeps 100%
  // from showing before the fraction reaches 1.
  return (
    <View style={[styles.banner, { top }]} testID="story.upload_banner">
      {asset ? <BannerThumbnail asset={asset} percent={Math.trunc(progress * 100)} /> : null}
      <Text style={styles.bannerText}>上传中，请勿离开岚笺</Text>
      <View style={[styles.bar, { width: screenWidth() * progress }]} testID="story.upload_banner.bar" />
    </View>
  );
}

function BannerThumbnail({ asset, percent }: { asset: PickedAsset; percent: number }) {
  const styles = useStyles();
  const [uri, setUri] = useState<string | undefined>();
  // The thumbnail arrives asynchronously. The cleanup marks this run as over when the asset
  // changes or the banner goes away, so a late answer for an earlier asset cannot replace the
  // current picture.
  useEffect(() => {
    let live = true;
    thumbnailUri(asset, THUMBNAIL_SIZE)
      .then((found) => {
        if (live) setUri(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset]);
  // The veil follows the image so that it lies on top and keeps the white percentage readable.
  // With no thumbnail yet, or after a failed one, the veil and the percentage are still drawn.
  return (
    <View style={styles.thumb}>
      {uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Text style={styles.percent} testID="story.upload_banner.percent">{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * One sheet serves the components above. Values that depend on the insets, the screen width or the
 * progress are set inline where they are used. The thumb clips its overflow, which gives the
 * absolutely filled image and veil their rounded corners.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    fill: { flex: 1 },
    list: { paddingHorizontal: w(15) },
    row: { paddingBottom: w(20) },
    blockTitle: {
      marginTop: w(40),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    title: { fontSize: sp(22), color: '#000000' },
    hotTitle: { marginTop: w(40), marginBottom: w(15) },
    squareLink: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(10),
      paddingVertical: w(4),
      borderRadius: w(14),
      backgroundColor: 'rgba(255,224,40,0.14)',
    },
    squareText: { fontSize: sp(14), color: '#000000' },
    chips: { marginTop: w(15), flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
    chip: {
      maxWidth: '100%',
      paddingHorizontal: w(12),
      paddingVertical: w(6),
      borderRadius: w(17),
      borderWidth: 1,
      borderColor: '#000000',
    },
    chipText: { fontSize: sp(14), fontWeight: '500', color: '#000000' },
    hotCard: { backgroundColor: '#FFFFFF', borderRadius: w(15), padding: w(15) },
    hotCardTitle: { fontSize: sp(16), fontWeight: BOLD_WEIGHT, color: '#000000' },
    grid: { marginTop: w(15), flexDirection: 'row', flexWrap: 'wrap', rowGap: w(5) },
    cell: { flexDirection: 'row', alignItems: 'center' },
    cellRight: { marginLeft: w(30) },
    hash: {
      width: w(15),
      height: w(15),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hashText: { fontSize: sp(12), fontWeight: BOLD_WEIGHT, color: '#000000' },
    cellTitle: { marginLeft: w(5), fontSize: sp(14), fontWeight: '300', color: 'rgba(0,0,0,0.8)' },
    hot: {
      marginLeft: w(5),
      width: w(14),
      height: w(14),
      borderRadius: w(3),
      alignItems: 'center',
      justifyContent: 'center',
    },
    hotText: { fontSize: sp(10), color: '#FFFFFF' },
    banner: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: w(65),
      paddingHorizontal: w(15),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#FFFFFF',
    },
    thumb: { width: w(40), height: w(40), borderRadius: w(5), overflow: 'hidden', marginRight: w(10) },
    veil: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
    percent: { fontSize: sp(12), color: '#FFFFFF' },
    bannerText: { fontSize: sp(16), fontWeight: '500', color: '#000000' },
    bar: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: 2,
      backgroundColor: '#000000',
      borderTopRightRadius: 2,
      borderBottomRightRadius: 2,
    },
  }),
);
