/*
 * Draws the mine tab: the profile, the counters of received and sent gifts, and a short menu. The
 * data comes from the shared InitController, which MinePage looks up once and passes down. Profile
 * redraws on that controller's updates, Counters on its four observable counts, and Entries keeps
 * the WeChat flag it was first given. Most presses simply push a route; with WeChat installed, the
 * contact entry asks for confirmation first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InitController } from '../../../controller/init_controller';
import { contactCustomerService } from '../../../controller/mine/customer_service';
import { MineController } from '../../../controller/mine/mine_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { useController, useObservable, useUpdates } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useKeptOffset } from '../../../platform/kept_offset';
import { locator } from '../../../platform/locator';
import { type PushedName, type RouteWithoutArgument, router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { CommonUtil } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { CountBadge } from '../../component/extend/count_badge';
import { MenuRow } from './view/setting_rows';

/**
 * Unscaled diameter of the avatar. The style and the image request both put it through w(), and
 * the corner radius is half of it, which makes the picture round.
 */
const AVATAR = 93;
const COUNTER_YELLOW = '#FFD100';

/**
 * Builds a press handler rather than navigating at once: open('/settingPage') returns the function
 * that pushes. The parameter type admits only routes that need no argument, so a route that needs
 * one fails to compile here.
 */
const open = (name: PushedName<RouteWithoutArgument>) => () => void router.push(name);

/** The mine tab: the profile, the two gift counters and the entries to wishes, addresses and contact. */
export function MinePage() {
  const styles = useStyles();
  const init = locator.find(InitController);
  // The result is not used, since everything drawn here comes from init. The call is there so that
  // a MineController exists for this tab; the tests register their own beforehand.
  useController(MineController, () => new MineController());
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The hook gets a way to move the list and returns the scroll and layout handlers attached to
  // the ScrollView below, so both handlers must stay connected. The jump is not animated, so the
  // user does not see the list travel, and the optional call covers the time before the ScrollView
  // is mounted.
  const kept = useKeptOffset((y) => scroll.current?.scrollTo({ y, animated: false }));
  return (
    <View style={styles.page} testID="mine.page">
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.settings}
          onPress={open('/settingPage')}
          accessibilityRole="button"
          accessibilityLabel="设置"
          testID="mine.settings.button"
        >
          <IconFont name={IconNames.shezhi} size={w(20)} color="#000000" />
        </Pressable>
        <Pressable
          style={styles.home}
          onPress={open('/mine/info')}
          accessibilityRole="button"
          accessibilityLabel="主页"
          testID="mine.home.button"
        >
          <IconFont name={IconNames.zhuye} size={w(16)} color="#000000" />
          <Text style={styles.homeText}>主页</Text>
        </Pressable>
      </View>
      <LinearGradient colors={['#FFFFFF', '#F9F9F9']} style={styles.body}>
        <ScrollView
          ref={scroll}
          onScroll={kept.onScroll}
          onLayout={kept.onLayout}
          scrollEventThrottle={16}
          bounces
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="mine.scroll"
        >
          <Profile init={init} />
          <Counters init={init} />
          <Entries weChatInstalled={init.weChatInstalled} />
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * Shows avatar, nickname and id from the session; the whole block is one button leading to the
 * profile editor.
 */
function Profile({ init }: { init: InitController }) {
  const styles = useStyles();
  // sessionInfo is a plain property, so reading it does not subscribe to anything. Without this
  // line a changed nickname would stay unseen until something else redrew the block.
  useUpdates(init);
  // Read anew on each render, so a session object replaced before update() is picked up.
  const session = init.sessionInfo;
  return (
    <Pressable
      style={styles.profile}
      onPress={open('/info/edit')}
      accessibilityRole="button"
      accessibilityLabel="个人信息"
      testID="mine.profile"
    >
      <CachedImage
        uri={ViewUtil.scaleImage(session.avatar, 1, w(AVATAR), w(AVATAR))}
        style={styles.avatar}
        testID="mine.avatar"
      />
      <Text style={styles.nickname} numberOfLines={1} testID="mine.nickname">
        {session.nickname}
      </Text>
      <Text style={styles.userId} numberOfLines={1} testID="mine.user_id">
        {`ID：${session.userId}`}
      </Text>
    </Pressable>
  );
}

/**
 * Subscribes to the four counts here rather than in MinePage, so a changed count redraws the
 * counters and leaves the rest of the tab alone.
 */
function Counters({ init }: { init: InitController }) {
  const styles = useStyles();
  // Received counts are shortened and sent ones written in full: 12345 shows as "1.2w" on the left
  // and as "12345" on the right. The badges follow the same split.
  const received = useObservable(init.receivedGiftCount);
  const waitOpen = useObservable(init.receivedWaitOpenCount);
  const sent = useObservable(init.sentGiftCount);
  const waitPay = useObservable(init.sentWaitPayCount);
  return (
    <View style={styles.counters}>
      <Counter
        count={CommonUtil.formatBigNumber(received)}
        badge={waitOpen}
        badgeText={CommonUtil.formatBigNumber(waitOpen)}
        icon={IconNames.lihe_1}
        label="收到礼物"
        testID="mine.received"
        onPress={open('/mine/gifts/received')}
      />
      <View style={styles.divider} />
      <Counter
        count={String(sent)}
        badge={waitPay}
        badgeText={String(waitPay)}
        icon={IconNames.songchuliwu}
        label="送出礼物"
        testID="mine.sent"
        onPress={open('/mine/gifts/send')}
      />
    </View>
  );
}

/**
 * One half of the counter row. The badge arrives twice, as a number and as a text: CountBadge
 * takes the number to tell whether there is anything to show, none appearing for 0, and the text
 * is what it writes. The test id is extended with ".count" and ".badge" for the parts.
 */
function Counter(props: {
  count: string;
  badge: number;
  badgeText: string;
  icon: IconNames;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.half}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View>
        <Text style={styles.count} numberOfLines={1} testID={`${props.testID}.count`}>
          {props.count}
        </Text>
        <CountBadge count={props.badge} text={props.badgeText} testID={`${props.testID}.badge`} />
      </View>
      <View style={styles.counterLabel}>
        <IconFont name={props.icon} size={w(16)} color={COUNTER_YELLOW} />
        <Text style={styles.counterText}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The contact entry has two forms, a WeChat chat or the 'connectUs' page; the other two entries
 * are fixed.
 */
function Entries({ weChatInstalled }: { weChatInstalled: boolean }) {
  // The label follows the flag as start-up left it when the tab was first built.
  const [viaWeChat] = useState(weChatInstalled);
  // The title and the handler of the contact entry both read viaWeChat, never the prop, so the
  // label cannot promise one thing while the press does another.
  return (
    <View>
      <MenuRow
        raised
        chevron
        icon={IconNames.woxihuande}
        title="我想要的"
        testID="mine.wish.button"
        onPress={open('/mine/wish/list')}
      />
      <MenuRow
        raised
        chevron
        icon={IconNames.wodedizhi}
        title="收货地址"
        testID="mine.address.button"
        onPress={open('/addressPage')}
      />
      <MenuRow
        raised
        chevron
        icon={IconNames.lianxikefu_1}
        title={viaWeChat ? '联系客服' : '联系我们'}
        testID="mine.contact.button"
        onPress={viaWeChat ? askCustomerService : open('connectUs')}
      />
    </View>
  );
}

/**
 * Asks before leaving the app. The first callback does nothing and the second is
 * contactCustomerService, so the chat opens only on the user's confirmation and declining leaves
 * the tab as it is.
 */
function askCustomerService(): void {
  ViewUtil.showConfirmDialog(() => {}, contactCustomerService, '是否前往微信联系客服', {
    cancelText: '稍后联系',
    confirmText: '前往',
  });
}

/**
 * Several numbers here belong together. The settings button is w(36) high with w(10) above and
 * below, which makes the bar's minimum of w(56); the safe-area inset added in MinePage comes on
 * top of that. The radii of the settings and home buttons are half their heights, 18 of 36 and 16
 * of 32, so changing a height means changing its radius too. The divider's width is a multiple of
 * the device's hairline and is not scaled.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#FFFFFF',
      paddingHorizontal: w(16),
      minHeight: w(56),
    },
    settings: {
      width: w(36),
      height: w(36),
      borderRadius: w(18),
      backgroundColor: '#F2F2F2',
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: w(10),
    },
    home: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(32),
      paddingHorizontal: w(12),
      borderRadius: w(16),
      backgroundColor: '#F2F2F2',
    },
    homeText: { marginLeft: w(4), fontSize: sp(13), color: '#000000' },
    body: { flex: 1 },
    content: { paddingHorizontal: w(16), paddingBottom: w(30) },
    profile: { alignItems: 'center', paddingTop: w(10) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#EEEEEE' },
    nickname: {
      marginTop: w(12),
      maxWidth: '90%',
      fontFamily: appFont('xinghan'),
      fontSize: sp(22),
      color: '#000000',
    },
    userId: { marginTop: w(6), fontSize: sp(13), color: 'rgba(0,0,0,0.5)' },
    counters: { flexDirection: 'row', alignItems: 'center', marginTop: w(28), marginBottom: w(24) },
    half: { flex: 1, alignItems: 'center' },
    divider: { width: StyleSheet.hairlineWidth * 2, height: w(40), backgroundColor: '#E5E5E5' },
    count: { fontFamily: appFont('xinghan'), fontSize: sp(30), color: '#000000' },
    counterLabel: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
    counterText: { marginLeft: w(4), fontSize: sp(13), color: '#333333' },
  }),
);
