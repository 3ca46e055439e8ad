/*
 * Draws the app's main screen, with one page per tab above a bar of tab buttons. The current tab
 * lives in the index controller; a press goes through select, which may reselect the current list,
 * marks the tab as visited and then moves the index. A visited page stays mounted and is merely
 * hidden when another tab is shown, so it keeps its state. Badges follow counters on the start-up
 * controller through their own subscriptions, so a changed count redraws a badge and not the whole
 * shell.
 */
import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type RivAssetName, rivAssets } from '../../assets/riv';
import { type AppLifecycle, badgeCounts, IndexController } from '../controller/index_controller';
import { InitController } from '../controller/init_controller';
import { StoryController } from '../controller/story/story_controller';
import { IconFont } from '../iconfont/icon_font';
import { IconNames } from '../iconfont/icon_names';
import { useController, useObservable } from '../platform/hooks';
import { lazyComponent } from '../platform/lazy_component';
import { locator } from '../platform/locator';
import { useRouteEntry } from '../platform/navigation/route_context';
import { useSystemBack } from '../platform/navigation/use_system_back';
import type { Observable } from '../platform/observable';
import { makeStyles } from '../platform/scaled_styles';
import { screenWidth, sp, w } from '../platform/screen_scale';
import { ScrollController } from '../platform/scroll_controller';
import { CountBadge } from './component/extend/count_badge';
import { RiveIcon } from './component/extend/rive_icon';
import { GiftsPage } from './pages/gifts/gifts_page';
import { TabPlaceholder } from './pages/index_tabs/tab_placeholder';
import { shellLiveSide } from './shell_live_side';

/**
 * badge lists the sources to listen to and count works out the number, so the two must cover the
 * same counters: one that count reads but badge leaves out would not redraw the badge when it
 * changes. A tab with neither has a count of 0.
 */
interface TabItem {
  label: string;
  icon: IconNames;
  riv: RivAssetName;
  badge?: (init: InitController) => Observable<unknown>[];
  count?: (init: InitController) => number;
}

// The other tabs load when first shown, with the other pages; the friends tab brings the pinyin
// tables, the discussion tab's controller lives with the shell.
const lazyTabs = () => import('./lazy_pages');
/**
 * These four name the same import, and a module is evaluated once, so the first of them to be
 * opened also brings in the code of the other three.
 */
const FriendPage = lazyComponent(lazyTabs, (m) => m.FriendPage);
const MessagePage = lazyComponent(lazyTabs, (m) => m.MessagePage);
const StoryPage = lazyComponent(lazyTabs, (m) => m.StoryPage);
const MinePage = lazyComponent(lazyTabs, (m) => m.MinePage);

/**
 * The position in this list is the tab's identity: the page choice, the scroll controllers, the
 * visited set and the test IDs all go by it, so a reordering must be carried through to them.
 * Labels serve as React keys and in badge test IDs, so they must stay unique.
 */
const TABS: TabItem[] = [
  { label: '礼物', icon: IconNames.tiaoliwu_1, riv: 'tabs/gift.riv' },
  { label: '讨论', icon: IconNames.taolun, riv: 'tabs/story.riv' },
  {
    label: '亲友',
    icon: IconNames.qingyou,
    riv: 'tabs/friend.riv',
    badge: (i) => [i.newFriendCount],
    count: badgeCounts.friends,
  },
  {
    label: '消息',
    icon: IconNames.xiaoxi,
    riv: 'tabs/message.riv',
    badge: (i) => [i.unreadCounts],
    count: badgeCounts.messages,
  },
  {
    label: '我的',
    icon: IconNames.wode,
    riv: 'tabs/mine.riv',
    // Two sources feed one number, so a change in either has to wake the badge.
    badge: (i) => [i.receivedWaitOpenCount, i.sentWaitPayCount],
    count: badgeCounts.mine,
  },
];

/**
 * Maps React Native's app states to the controller's names. A state without an entry gives
 * undefined, and the listener in IndexPage then skips it.
 */
const LIFECYCLE: Record<string, AppLifecycle> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** The badge's count, rebuilt when any counter it adds up changes. */
function useBadgeCount(init: InitController, tab: TabItem): number {
  // Kept stable by useCallback, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it is given a new function.
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = (tab.badge?.(init) ?? []).map((source) => source.subscribe(listener));
      // Releases each source's subscription, so a badge with two counters leaves neither listener
      // behind.
      return () => {
        for (const off of offs) off();
      };
    },
    [init, tab],
  );
  const count = () => tab.count?.(init) ?? 0;
  // The snapshot is a plain number compared by value, so a change that leaves the total the same,
  // such as 3 + 1 becoming 2 + 2, causes no redraw.
  return useSyncExternalStore(subscribe, count, count);
}

/**
 * A component of its own, so that the subscription's redraws stop here.
 */
function Badge({ init, tab }: { init: InitController; tab: TabItem }) {
  const count = useBadgeCount(init, tab);
  return <CountBadge count={count} testID={`index.tab.${tab.label}.badge`} />;
}

function TabIcon({ tab, selected }: { tab: TabItem; selected: boolean }) {
  const styles = useStyles();
  // The selected tab plays its animation; until the file is here, its icon stands in.
  if (selected && rivAssets[tab.riv] !== undefined) {
    return (
      <View style={[styles.iconBox, styles.selectedBox]}>
        <RiveIcon asset={tab.riv} size={w(22)} selected idleAnimation="moren" pressedAnimation="pressd" />
      </View>
    );
  }
  // Reached by unselected tabs, and by a selected one whose animation asset is undefined.
  return (
    <View style={[styles.iconBox, selected && styles.selectedBox]}>
      <IconFont name={tab.icon} size={w(22)} color={selected ? '#000000' : '#666666'} />
    </View>
  );
}

/** The main shell: five tab pages over a bottom bar, with the update progress line. */
export function IndexPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const init = locator.find(InitController);
  // The route entry's key is passed along with the factory, tying the controller to this entry of
  // the shell.
  const index = useController(
    IndexController,
    () => new IndexController({ live: shellLiveSide(init) }),
    entry.key,
  );
  // Made with the shell, so a story handed over before the tab was ever shown is still published.
  useController(StoryController, () => new StoryController());
  const tabIndex = useObservable(index.tabIndex);
  const progress = useObservable(index.downloadProgress);
  const insets = useSafeAreaInsets();
  // Four controllers for five tabs: the last tab has none, so its page gets no scroll reference,
  // and a second tap on it has nothing to reselect.
  const scrollControllers = useMemo(() => [0, 1, 2, 3].map(() => new ScrollController()), []);
  // Starts with the gift tab alone. Tabs are added by select and never removed, so a page once
  // opened stays mounted as long as the shell does.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      const lifecycle = LIFECYCLE[state];
      if (lifecycle) void index.onLifecycle(lifecycle);
    });
    return () => sub.remove();
  }, [index]);

  // A second press within two seconds is let through: the system then leaves the app.
  useSystemBack(() => !index.onBackPressed());

  // The controllers are memoised once, so this cleanup runs when the shell goes away and not on a
  // tab change.
  useEffect(
    () => () => {
      for (const c of scrollControllers) c.dispose();
    },
    [scrollControllers],
  );

  const select = (i: number) => {
    const controller = scrollControllers[i];
    // Compares with the index from before this press, so it must come ahead of changeIndex.
    // hasClients is false while no list is attached, for example while the page is still loading,
    // and the tap then scrolls nothing.
    if (i === tabIndex && controller?.hasClients) controller.reselect();
    // Returning the same set for a known tab lets React skip the update; a new tab needs a copy,
    // because React compares by identity. Tapping tab 2 first turns {0} into {0, 2}.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    index.changeIndex(i);
  };

  // Wraps each controller in the ref shape the pages expect, memoised so that they get the same
  // object on each render.
  const scrollRefs = useMemo(() => scrollControllers.map((current) => ({ current })), [scrollControllers]);
  // The gift tab is the first screen; every other tab's page is a lazyComponent, loaded the first
  // time the tab is opened, so the tabs keep out of the first bundle.
  const pages: ReactNode[] = TABS.map((tab, i) =>
    i === 0 ? (
      <GiftsPage key={tab.label} scrollRef={scrollRefs[0]} />
    ) : i === 1 ? (
      <StoryPage key={tab.label} scrollRef={scrollRefs[1]} />
    ) : i === 2 ? (
      <FriendPage key={tab.label} scrollRef={scrollRefs[2]} />
    ) : i === 3 ? (
      <MessagePage key={tab.label} scrollRef={scrollRefs[3]} />
    ) : i === 4 ? (
      <MinePage key={tab.label} />
    ) : (
      <TabPlaceholder key={tab.label} title={tab.label} />
    ),
  );

  return (
    <View style={styles.page} testID="index.page">
      <View style={styles.body}>
        {pages.map((page, i) =>
          visited.has(i) ? (
            <View key={TABS[i]!.label} style={[StyleSheet.absoluteFill, i !== tabIndex && styles.hidden]}>
              <Suspense fallback={null}>{page}</Suspense>
            </View>
          ) : null,
        )}
        {progress >= 1 ? (
          <View
            style={[styles.progress, { width: (screenWidth() * progress) / 100 }]}
            testID="index.download.progress"
          />
        ) : null}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: i === tabIndex }}
            testID={`index.tab.${i}`}
            onPress={() => select(i)}
          >
            <View>
              <TabIcon tab={tab} selected={i === tabIndex} />
              <Badge init={init} tab={tab} />
            </View>
            <Text style={[styles.label, i === tabIndex ? styles.selectedLabel : styles.otherLabel]}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar's negative shadow offset casts its shadow upward over the page; elevation is the Android
 * counterpart of the iOS shadow settings. The progress line is placed absolutely within the body,
 * so it sits on the bar's upper edge without moving the page.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    hidden: { display: 'none' },
    progress: { position: 'absolute', left: 0, bottom: 0, height: w(2), backgroundColor: '#FFBF00' },
    bar: {
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      elevation: 10,
      shadowColor: '#000000',
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: -2 },
    },
    item: { flex: 1, alignItems: 'center', paddingTop: w(6), paddingBottom: w(4) },
    iconBox: {
      width: w(22),
      height: w(22),
      marginBottom: w(3),
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedBox: { backgroundColor: '#FFFFFF' },
    label: { fontSize: sp(10) },
    selectedLabel: { color: '#000000', fontWeight: '500' },
    otherLabel: { color: '#666666' },
  }),
);
