import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftsController } from '../../../controller/gift/gifts_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import type { Box } from '../../../model/box';
import type { BoxCategory } from '../../../model/box_category';
import type { Subject } from '../../../model/subject';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { type PushedName, type RouteWithoutArgument, router } from '../../../platform/navigation/navigator';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../platform/screen_scale';
import { ScrollController } from '../../../platform/scroll_controller';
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
  const giftsController = useController(GiftsController, () => new GiftsController());
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="gifts.page">
      <StatusBar style="dark" />
      <TopBar statusBar={insets.top} />
      {giftsController.boxList.length === 0 ? (
        <EmptyWidget
          loading={giftsController.loading}
          imageLoading={false}
          reloadCallback={() => giftsController.initData()}
        />
      ) : (
        <BoxList controller={giftsController} scrollRef={scrollRef} />
      )}
    </View>
  );
}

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

/** Lets the shell's scroll position move the list and hear where it stands. */
function useShellScroll(
  scrollRef: RefObject<unknown> | undefined,
  list: RefObject<FlashListRef<Box> | null>,
) {
  useEffect(() => {
    const shell = scrollRef?.current;
    if (!(shell instanceof ScrollController)) return;
    const target = {
      scrollToOffset: (offset: number, animated: boolean) =>
        list.current?.scrollToOffset({ offset, animated }),
    };
    shell.attach(target);
    return () => shell.detach(target);
  }, [scrollRef, list]);
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shell = scrollRef?.current;
    if (shell instanceof ScrollController) shell.setOffset(e.nativeEvent.contentOffset.y);
  };
}

// The gift tab's footer stands on the tab bar, without the bottom safe area.
const footer = new MyRefreshFooter({ removeBottomPadding: true });

function BoxList({ controller, scrollRef }: { controller: GiftsController; scrollRef?: RefObject<unknown> }) {
  const styles = useStyles();
  const list = useRef<FlashListRef<Box>>(null);
  const onScroll = useShellScroll(scrollRef, list);
  // After an empty page nothing more is asked for until a pull-to-refresh has finished.
  const [noMore, setNoMore] = useState(false);
  return (
    <RefreshList
      // The list's own ref, passed through to FlashList.
      {...{ ref: list }}
      footer={footer}
      onRefresh={async () => {
        await controller.initData();
        setNoMore(false);
      }}
      onLoad={async () => {
        if (!(await controller.getMoreBox())) setNoMore(true);
      }}
      noMore={noMore}
      data={controller.boxList}
      keyExtractor={(box, i) => `${box.id}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <GiftBox box={item} />
        </View>
      )}
      ListHeaderComponent={
        <>
          <CategoryStrip categories={controller.categoryList} />
          {controller.subject ? <SubjectBanner subject={controller.subject} /> : null}
          <Heading />
        </>
      }
      onScroll={onScroll}
      testID="gifts.list"
    />
  );
}

function CategoryStrip({ categories }: { categories: BoxCategory[] }) {
  const styles = useStyles();
  if (categories.length === 0) return null;
  return (
    <View style={styles.strip} testID="gifts.categories">
      <FlashList
        horizontal
        data={categories}
        keyExtractor={(c) => String(c.id)}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={() => <View style={styles.tileGap} />}
        renderItem={({ item }) => <CategoryTile category={item} />}
      />
    </View>
  );
}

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

function SubjectBanner({ subject }: { subject: Subject }) {
  const styles = useStyles();
  const width = screenWidth() - w(30);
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
    tileGap: { width: w(5) },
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
