/*
 * Builds a user's home page: a tall header with picture, user details and tab bar, which folds
 * over the tab views as the page scrolls. One animated scroll value, handed out by the pager,
 * drives both the fading of the picture and the earlier fading of the details. The tab bar and the
 * pager share the controllers held in the tabs object, so a tap on a title and a change of page
 * stay in step. Texts, icons and the button's meaning are passed in by the caller, as is the
 * action of the top bar, which is a separate layer to be placed over the body.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { type Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NestedTabBarController } from '../../../../controller/mine/home_tabs_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { User } from '../../../../model/user';
import { COMPOSITED_LAYER } from '../../../../platform/composited_layer';
import { VerticalGradient } from '../../../../platform/gradient/vertical_gradient';
import { Hero } from '../../../../platform/hero/hero';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { ScrollLinkedView } from '../../../../platform/scroll_linked/scroll_linked_view';
import { appFont } from '../../../../util/app_fonts';
import { ViewUtil } from '../../../../util/view_util';
import { CollapsingTabPager } from '../../../component/extend/collapsing_tab_pager';
import type { Rect } from '../../../component/extend/line_rules';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { MyLineTabIndicator } from '../../../component/extend/my_line_tab_indicator';
import { ImageLoadingWidget } from '../../../component/module/common/loading_widget';
import { UserFavoriteStoryListView, UserStoryListView } from '../../story/view/user_story_list_view';
import type { HomeHeaderTexts } from '../home_page_rules';
import type { HomeTabProps } from './home_tab_list';
import { UserWishListView } from './wish_list_view';

/** The collapsed bar's height, in logical pixels (not scaled). */
const BAR_HEIGHT = 56;
/** The tab bar's height, in logical pixels (not scaled). */
const TAB_BAR_HEIGHT = 48;
/**
 * The avatar's side before scaling; each use passes it through w, and half of it gives the radius
 * that makes the ring a circle.
 */
const AVATAR = 100;
/** How far the blurred avatar reaches past the header's edges, so its soft rim lies outside. */
const BLUR_OVERHANG = 65;

/** The view of each tab, in the order of the tab titles; a new tab is one more entry here. */
const HOME_TAB_VIEWS: ComponentType<HomeTabProps>[] = [
  UserStoryListView,
  UserFavoriteStoryListView,
  UserWishListView,
];

/** The transparent top layer: the back button and one action, a dark translucent square. */
export function HomeTopBar({
  action,
  onAction,
  label,
}: {
  /**
   * Picks the icon and also becomes part of the button's test ID, as in home.action.more.
   */
  action: 'picture' | 'more';
  onAction: () => void;
  label: string;
}) {
  // The layer lies over the header, and box-none lets touches that miss its buttons through to
  // what is underneath.
  return (
    <View style={styles.topLayer} pointerEvents="box-none">
      <MyAppBar
        backgroundColor="transparent"
        systemUiOverlayStyle="light"
        actionWidget={
          <Pressable
            style={[styles.action, { width: w(34), height: w(34), borderRadius: w(11), marginRight: w(12) }]}
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`home.action.${action}`}
          >
            {action === 'picture' ? (
              <IconFont name={IconNames.tianjiatupian} size={sp(20)} color="#FFFFFF" />
            ) : (
              <Text style={[styles.dots, { fontSize: sp(20) }]}>⋯</Text>
            )}
          </Pressable>
        }
      />
    </View>
  );
}

export interface HomePageBodyProps {
  user: User;
  texts: HomeHeaderTexts;
  /**
   * Holds the titles and both controllers; the titles must stand in the same order as
   * HOME_TAB_VIEWS, since the two are matched by index alone.
   */
  tabs: NestedTabBarController;
  /** The home page's route key, which tags its tabs' controllers. */
  pageKey: string;
  onButton: () => void;
}

/** A home page's scroll view: the collapsing header with the user, over the tab views. */
export function HomePageBody({ user, texts, tabs, pageKey, onButton }: HomePageBodyProps) {
  const statusBar = useSafeAreaInsets().top;
  const width = screenWidth();
  // Half the screen plus the status bar. With a screen of 800 and a status bar of 40 this is 440.
  const headerHeight = screenHeight() / 2 + statusBar;
  // The distance the header can fold, which leaves the status bar, the bar and the tab bar
  // visible: 440 - (40 + 56 + 48) = 296. On a very low screen the difference could be negative,
  // and 0 then means that nothing folds.
  const collapse = Math.max(0, headerHeight - (statusBar + BAR_HEIGHT + TAB_BAR_HEIGHT));
  // With a collapse of 296 the picture keeps full opacity up to 240 and is gone at 296. The two
  // lower bounds, 0 and 1, keep the input range increasing even when the collapse is 0, as an
  // interpolation needs. The cover ignores touches, so they reach the layers and the scroll view
  // around it.
  return (
    <CollapsingTabPager
      tabCount={tabs.tabTitles.length}
      tabs={tabs.tabController}
      pager={tabs.pageController}
      headerHeight={headerHeight}
      collapse={collapse}
      headerStyle={styles.header}
      renderHeader={(scrolled) => (
        <>
          <ScrollLinkedView
            value={scrolled}
            // The picture darkens away over the last bar's height of the fold: the folded bar is dark.
            opacity={{
              inputRange: [Math.max(0, collapse - BAR_HEIGHT), Math.max(1, collapse)],
              outputRange: [1, 0],
            }}
            style={[styles.cover, COMPOSITED_LAYER, { width, height: headerHeight }]}
            pointerEvents="none"
          >
            <HeaderBackground user={user} avatar={texts.avatar} width={width} height={headerHeight} />
            <VerticalGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']}
              style={[styles.shade, { height: headerHeight / 2 }]}
            />
          </ScrollLinkedView>
          <FadingInfo scrolled={scrolled} collapse={collapse}>
            <InfoBlock texts={texts} width={width} onButton={onButton} />
          </FadingInfo>
          <TabContainer tabs={tabs} width={width} />
        </>
      )}
      renderTab={(i, pager) => {
        // A title without a view at its index gives undefined, and the tab is then left empty
        // instead of failing.
        const TabView = HOME_TAB_VIEWS[i];
        return TabView ? <TabView {...pager} userId={user.id} pageKey={pageKey} /> : null;
      }}
      testID="home.pager"
    />
  );
}

/**
 * The info leaves before the fold is done, so the folded bar shows nothing; once gone it takes no
 * taps either.
 */
function FadingInfo({
  scrolled,
  collapse,
  children,
}: {
  scrolled: Animated.Value;
  collapse: number;
  children: ReactNode;
}) {
  // The scroll offset at which the details are fully faded, half a bar before the fold ends: for a
  // collapse of 296 they fade from 148 to 268. For a small collapse that point could fall at or
  // before the start of the fade, so the first operand keeps it at least 1 past the start; a
  // collapse of 40 gives 21, not 12.
  const gone = Math.max(collapse / 2 + 1, collapse - BAR_HEIGHT / 2);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    // Opacity alone does not stop touches, so the offset is also watched from JavaScript. Only the
    // comparison is stored, which changes when the threshold is crossed and not with each scroll
    // event.
    const id = scrolled.addListener(({ value }) => setHidden(value >= gone));
    // The listener closes over gone, so the effect runs again when that changes, and the old
    // listener must go first or both would set the state against different thresholds.
    return () => scrolled.removeListener(id);
  }, [scrolled, gone]);
  // While visible, the block is box-none: its avatar and button take taps, and the empty space
  // between them lets touches through.
  return (
    <ScrollLinkedView
      value={scrolled}
      opacity={{ inputRange: [collapse / 2, gone], outputRange: [1, 0] }}
      style={[styles.info, COMPOSITED_LAYER]}
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      {children}
    </ScrollLinkedView>
  );
}

/** The home background at the header's size, or the avatar blurred past every edge. */
function HeaderBackground({
  user,
  avatar,
  width,
  height,
}: {
  user: User;
  avatar: string;
  width: number;
  height: number;
}) {
  // An absent or empty homeBg falls through to the avatar. The loading view lies beneath the
  // picture, which covers it at the same size once drawn, so no loading state is needed here.
  if (user.homeBg)
    return (
      <View style={{ width, height }}>
        <ImageLoadingWidget />
        <CachedImage
          uri={ViewUtil.scaleImage(user.homeBg, 2, width, height)}
          style={[StyleSheet.absoluteFill, { width, height }]}
          testID="home.background"
        />
      </View>
    );
  // The box grows by the overhang on both sides, so its size gets twice the amount that its
  // position is moved out. For a width of 390 it starts at -65 and is 520 wide; the cover's hidden
  // overflow cuts off what lies outside.
  return (
    <CachedImage
      uri={ViewUtil.scaleImage(avatar, 1, width, width)}
      blurRadius={40}
      style={{
        position: 'absolute',
        left: -BLUR_OVERHANG,
        top: -BLUR_OVERHANG,
        width: width + 2 * BLUR_OVERHANG,
        height: height + 2 * BLUR_OVERHANG,
      }}
      testID="home.background.blurred"
    />
  );
}

function InfoBlock({
  texts,
  width,
  onButton,
}: {
  texts: HomeHeaderTexts;
  /**
   * The screen's width, needed to limit the name: a long name is cut to one line and leaves room
   * for the gender icon and the avatar.
   */
  width: number;
  onButton: () => void;
}) {
  // The block is pinned to the header's bottom edge, so its bottom padding includes the tab bar's
  // height to keep the details clear of the tabs. The same heroTag goes to the Hero here and into
  // the avatar route's parameters, because a shared element can be paired only by an equal tag.
  // The nickname line is left out when undefined, while the sign always has its line.
  return (
    <View style={{ paddingHorizontal: w(20), paddingBottom: TAB_BAR_HEIGHT + w(12) }}>
      <View style={styles.infoRow}>
        <View style={styles.words}>
          <View style={styles.nameLine}>
            <Text
              style={[
                styles.name,
                { maxWidth: width - w(200), fontSize: sp(24), fontFamily: appFont('xinghan') },
              ]}
              numberOfLines={1}
              testID="home.name"
            >
              {texts.name}
            </Text>
            <View style={{ marginLeft: w(6) }}>
              <IconFont name={texts.genderIcon} size={sp(18)} testID={`home.gender.${texts.genderIcon}`} />
            </View>
          </View>
          {texts.nicknameLine !== undefined ? (
            <Text
              style={[styles.line, { fontSize: sp(13), marginTop: w(6) }]}
              numberOfLines={1}
              testID="home.nickname"
            >
              {texts.nicknameLine}
            </Text>
          ) : null}
          <Text
            style={[styles.line, { fontSize: sp(13), marginTop: w(6) }]}
            numberOfLines={1}
            testID="home.sign"
          >
            {texts.sign}
          </Text>
        </View>
        <Pressable
          onPress={() =>
            void router.push('/avatar', { arguments: texts.avatar, parameters: { heroTag: texts.heroTag } })
          }
          accessibilityRole="imagebutton"
          accessibilityLabel="头像"
          testID="home.avatar"
        >
          <Hero tag={texts.heroTag}>
            <View
              style={[
                styles.ring,
                { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), borderWidth: w(3) },
              ]}
            >
              <CachedImage
                uri={ViewUtil.scaleImage(texts.avatar, 1, w(AVATAR), w(AVATAR))}
                style={{ width: '100%', height: '100%', borderRadius: w(AVATAR / 2) }}
              />
            </View>
          </Hero>
        </Pressable>
      </View>
      <View style={[styles.infoRow, { marginTop: w(14), alignItems: 'center' }]}>
        <Text style={[styles.line, { fontSize: sp(13) }]} testID="home.praise">
          获赞{' '}
          <Text style={{ fontSize: sp(18), fontFamily: appFont('xinghan'), color: '#FFFFFF' }}>
            {texts.praise}
          </Text>
        </Text>
        <Pressable
          style={[styles.button, { height: w(28), paddingHorizontal: w(12), borderRadius: w(14) }]}
          onPress={onButton}
          accessibilityRole="button"
          accessibilityLabel={texts.button.label}
          testID="home.button"
        >
          <IconFont name={texts.button.icon} size={sp(14)} color="#FFFFFF" />
          <Text style={[styles.buttonText, { fontSize: sp(13), marginLeft: w(4) }]}>
            {texts.button.label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The home page's tab bar: the titles as scrollable tabs, the selected one black and marked. */
function TabContainer({ tabs, width }: { tabs: NestedTabBarController; width: number }) {
  const controller = tabs.tabController;
  // A copy of the controller's index as React state, since a change inside the controller does not
  // by itself redraw this component.
  const [current, setCurrent] = useState(controller.index);
  // The measured area of each title by tab index, filled in as the layout events arrive.
  const [labels, setLabels] = useState<Record<number, Rect>>({});
  useEffect(() => {
    // Kept as a named function so that the cleanup removes the same one it added.
    const follow = () => setCurrent(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  // Undefined until the selected tab has been measured, so the indicator is not drawn before its
  // place is known.
  const label = labels[current];
  return (
    <View style={[styles.tabBar, { width, height: TAB_BAR_HEIGHT }]} testID="home.tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabStrip}>
        {label ? <MyLineTabIndicator.Bar label={label} /> : null}
        {tabs.tabTitles.map((title, i) => (
          <Pressable
            key={title}
            onPress={() => controller.animateTo(i)}
            onLayout={(e) => {
              const { x, width: tabWidth } = e.nativeEvent.layout;
              // The padding of 14 on each side is taken off, so the indicator follows the title
              // and not the whole tab. At a scale of 1, a tab at 6 with a width of 60 gives left
              // 20 and width 32. The update builds on the previous state because several tabs may
              // report their layout before the next render, and spreading an outdated copy would
              // lose some of them.
              setLabels((all) => ({
                ...all,
                [i]: { left: x + w(14), top: 0, width: tabWidth - w(28), height: TAB_BAR_HEIGHT },
              }));
            }}
            style={{ paddingHorizontal: w(14), height: TAB_BAR_HEIGHT, justifyContent: 'center' }}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={i === current}
            testID={`home.tab.${i}`}
          >
            <Text
              style={{
                fontSize: sp(16),
                fontFamily: appFont('xinghan'),
                color: i === current ? '#000000' : 'rgba(0,0,0,0.5)',
              }}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header and the cover share one dark colour, so the picture fades into it and the folded bar
 * keeps a dark ground for the white icons.
 */
const styles = StyleSheet.create({
  topLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  action: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dots: { color: '#FFFFFF', fontWeight: '700' },
  header: { backgroundColor: '#1C1C1C' },
  cover: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', backgroundColor: '#1C1C1C' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  words: { flex: 1, marginRight: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF' },
  line: { color: '#FFFFFF' },
  ring: { borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#DDDDDD' },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.25)' },
  buttonText: { color: '#FFFFFF' },
  tabBar: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  tabStrip: { paddingHorizontal: w(6), alignItems: 'center' },
});
