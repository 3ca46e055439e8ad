/*
 * Builds the gift tab: a yellow header with search and scan buttons above one refreshing list. The
 * categories, the subject banner and the heading are the list's header, so they scroll away with
 * the boxes. GiftsController supplies the data and the loading flag, while BoxList keeps what
 * concerns the view alone, namely whether loading more has run dry and how high the empty view
 * must be. A refresh reloads through initData and scrolling on goes through getMoreBox. With no
 * boxes the list header gives way to a view that offers to load again.
 */
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftsController } from '../../../controller/gift/gifts_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import type { BoxCategory } from '../../../model/box_category';
import type { Subject } from '../../../model/subject';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useKeptOffset } from '../../../platform/kept_offset';
import type { LongListRef } from '../../../platform/long_list/long_list';
import { type PushedName, type RouteWithoutArgument, router } from '../../../platform/navigation/navigator';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../platform/screen_scale';
import { useShellScroll } from '../../../platform/use_shell_scroll';
import { appFont } from '../../../util/app_fonts';
import { ViewUtil } from '../../../util/view_util';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { GiftBox } from '../../component/module/gift/gift_box';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';

export interface GiftsPageProps {
  /** The scroll position the shell keeps for this tab, attached to the tab's list. */
  scrollRef?: RefObject<unknown>;
}

/** The gift tab: the header, the category strip, the subject banner and the recommended boxes. */
export function GiftsPage({ scrollRef }: GiftsPageProps) {
  const styles = useStyles();
  // No key is passed here, unlike on the pages that can be open several times.
  const giftsController = useController(GiftsController, () => new GiftsController());
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="gifts.page">
      <StatusBar style="dark" />
      <TopBar statusBar={insets.top} />
      <BoxList controller={giftsController} scrollRef={scrollRef} />
    </View>
  );
}

/**
 * The inset is added to the header's own padding instead of being left above it, so the yellow
 * reaches up behind the status bar.
 */
function TopBar({ statusBar }: { statusBar: number }) {
  const styles = useStyles();
  const font = { fontFamily: appFont('xinghan') };
  return (
    <View style={[styles.topBar, { paddingTop: statusBar + h(10) }]}>
      <View>
        <Text style={[styles.name, font]}>岚笺</Text>
        <Text style={[styles.slogan, font]}>解锁送礼新姿势</Text>
      </View>
      <View style={styles.actions}>
        <HeaderButton icon={IconNames.sousuo_1} label="搜索" testID="gifts.search.button" route="search" />
        <View style={styles.scan}>
          <HeaderButton
            icon={IconNames.saoma}
            label="扫码"
            testID="gifts.scan.button"
            route="/qrCodeScanPage"
          />
        </View>
      </View>
    </View>
  );
}

interface HeaderButtonProps {
  icon: IconNames;
  label: string;
  testID: string;
  /**
   * Limited by type to routes that take no argument, because the button pushes the bare route.
   */
  route: PushedName<RouteWithoutArgument>;
}

function HeaderButton({ icon, label, testID, route }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={() => void router.push(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={w(8)}
    >
      <IconFont name={icon} size={w(24)} color="#000" />
    </Pressable>
  );
}

// The gift tab's footer stands on the tab bar, without the bottom safe area.
const footer = new MyRefreshFooter({ removeBottomPadding: true });

/**
 * Owns the list ref, which serves both the shell's kept scroll position and the RefreshList
 * itself.
 */
function BoxList({ controller, scrollRef }: { controller: GiftsController; scrollRef?: RefObject<unknown> }) {
  const styles = useStyles();
  const list = useRef<LongListRef>(null);
  // Controls two things at once: an empty tab has no list header, and it passes no onLoad, so
  // reaching the end can't ask for a further page before there is a first one.
  const empty = controller.boxList.length === 0;
  // An empty tab always has a way to load again: pulling it down, or tapping its tab.
  const onScroll = useShellScroll(scrollRef, list, () => {
    // The loading check keeps a tap during a running load from starting a second one, and the
    // empty check keeps it from reloading a tab that already shows boxes.
    if (controller.boxList.length === 0 && !controller.loading) void controller.initData();
  });
  // After an empty page nothing more is asked for until a pull-to-refresh has finished.
  const [noMore, setNoMore] = useState(false);
  // Measured from the list, so the empty view can fill it and centre its content. It is 0 until
  // the first layout.
  const [height, setHeight] = useState(0);
  // The item keys join id and position, so a box that turns up twice in the list still gets two
  // different keys.
  return (
    <RefreshList
      ref={list}
      onScreenFirst
      footer={footer}
      onRefresh={async () => {
        // The flag is cleared after the reload, not before, so no further page is asked for while
        // the old list is being replaced. If initData rejects, the flag keeps its value.
        await controller.initData();
        setNoMore(false);
      }}
      // Nothing to load more of while the tab shows its empty view.
      onLoad={
        empty
          ? undefined
          : async () => {
              // A falsy answer from getMoreBox ends the loading; a truthy one leaves the flag
              // alone, so the next scroll to the end asks again.
              if (!(await controller.getMoreBox())) setNoMore(true);
            }
      }
      noMore={noMore}
      data={controller.boxList}
      keyExtractor={(box, i) => `${box.id}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <GiftBox box={item} />
        </View>
      )}
      ListHeaderComponent={
        empty ? null : (
          <>
            <CategoryStrip categories={controller.categoryList} />
            {controller.subject ? <SubjectBanner subject={controller.subject} /> : null}
            <Heading />
          </>
        )
      }
      ListEmptyComponent={
        <View style={{ height }}>
          <EmptyWidget
            loading={controller.loading}
            imageLoading={false}
            reloadCallback={() => controller.initData()}
          />
        </View>
      }
      onLayout={(e) => {
        // A layout of height 0 is ignored, so the last real height is kept and the empty view
        // doesn't collapse.
        if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
      }}
      onScroll={onScroll}
      testID="gifts.list"
    />
  );
}

/**
 * Scrolls sideways inside the vertical list. Its offset goes through useKeptOffset, which gets the
 * strip's scroll and layout events and can put it back without animation.
 */
function CategoryStrip({ categories }: { categories: BoxCategory[] }) {
  const styles = useStyles();
  const strip = useRef<ScrollView>(null);
  const kept = useKeptOffset((offset) => strip.current?.scrollTo({ x: offset, animated: false }), true);
  // This return has to come after the hooks: the categories may arrive on a later render, and
  // React needs the same hooks in the same order each time.
  if (categories.length === 0) return null;
  return (
    <View style={styles.strip} testID="gifts.categories">
      {/* A handful of tiles: a plain strip, which the first screen lays out in one pass. */}
      <ScrollView
        ref={strip}
        onScroll={kept.onScroll}
        onLayout={kept.onLayout}
        scrollEventThrottle={16}
        horizontal
        showsHorizontalScrollIndicator={false}
      >
        {categories.map((category, i) => (
          <View key={category.id} style={i > 0 && styles.tileGap}>
            <CategoryTile category={category} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The image covers the upper 120 of the tile's 150 and the title the lower 30, on the tile's black
 * ground. A category without a thumbnail passes an empty address to scaleImage.
 */
function CategoryTile({ category }: { category: BoxCategory }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.tile}
      onPress={() => void router.push('/gift/cat', { arguments: category })}
      accessibilityRole="button"
      accessibilityLabel={category.title}
      testID={`gifts.category.${category.id}`}
    >
      <CachedImage
        uri={ViewUtil.scaleImage(category.thumbImage ?? '', 2, w(90), w(120))}
        style={styles.tileImage}
      />
      <View style={styles.tileLabel}>
        <Text style={[styles.tileTitle, { fontFamily: appFont('xinghan') }]} numberOfLines={1}>
          {category.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The height follows the picture's own proportions, which aren't known until it has loaded.
 */
function SubjectBanner({ subject }: { subject: Subject }) {
  const styles = useStyles();
  const width = screenWidth() - w(30);
  // Width divided by height, and 0 for "not known yet". Until onSize reports, the banner has no
  // height and takes no room; a picture of 1200 by 600 then gives an aspect of 2, and at 1:1 a 390
  // wide screen shows it 360 by 180. This relies on CachedImage reporting the size even while it
  // is drawn with a height of 0.
  const [aspect, setAspect] = useState(0);
  return (
    <Pressable
      style={styles.banner}
      onPress={() => void router.push('/gift/subject', { arguments: subject })}
      accessibilityRole="button"
      accessibilityLabel={subject.title}
      testID="gifts.subject"
    >
      <CachedImage
        uri={subject.coverImage}
        style={{ width, height: aspect > 0 ? width / aspect : 0, borderRadius: w(25) }}
        onSize={(size) => setAspect(size.width / size.height)}
      />
    </Pressable>
  );
}

function Heading() {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <View style={styles.headingBar} />
      <Text style={[styles.headingText, { fontFamily: appFont('xinghan') }]}>热门推荐</Text>
      <View style={styles.headingBar} />
    </View>
  );
}

/**
 * Some of these sizes belong together: the strip's 180 is a tile of 150 plus 15 of padding above
 * and below, and the tile is an image of 120 plus a label of 30. The banner's side margins of 15
 * match the w(30) that SubjectBanner takes off the screen width.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    topBar: {
      backgroundColor: ACCENT_YELLOW,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: w(15),
      paddingBottom: h(10),
    },
    name: { fontSize: sp(28), color: '#000000' },
    slogan: { fontSize: sp(14), color: '#000000' },
    actions: { flexDirection: 'row', alignItems: 'center' },
    scan: { marginLeft: w(20) },
    strip: { height: w(180), paddingVertical: w(15) },
    tileGap: { marginLeft: w(5) },
    tile: {
      width: w(90),
      height: w(150),
      borderRadius: w(20),
      overflow: 'hidden',
      backgroundColor: '#000000',
    },
    tileImage: {
      width: w(90),
      height: w(120),
      borderBottomLeftRadius: w(20),
      borderBottomRightRadius: w(20),
      backgroundColor: '#000000',
    },
    tileLabel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(30),
      justifyContent: 'center',
    },
    tileTitle: { fontSize: sp(14), color: '#FFFFFF', textAlign: 'center' },
    banner: { marginHorizontal: w(15) },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: w(20),
    },
    headingBar: { width: w(30), height: w(3), backgroundColor: '#000000' },
    headingText: { marginHorizontal: w(10), fontSize: sp(18), color: '#000000' },
    card: { paddingHorizontal: w(15), paddingBottom: w(15) },
  }),
);
