/*
 * Draws a gift as a white card with cover, sender and QR code, and offers the actions that fit its
 * state. A GiftCardController tied to the route entry holds the state: while a gift is being made
 * the card shows the packing progress, once there is an id the QR code and send buttons appear,
 * and after sending the buttons change to save and view. The page owns the ref to the card's panel
 * and passes a capture callback down, so that the tool bar can have the card photographed without
 * knowing its view. The friend sheet is drawn outside the page and subscribes to the same
 * controller by itself.
 */
import { useEffect, useRef } from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar, webHost } from '../../../../config';
import { type CardCapture, GiftCardController } from '../../../../controller/gift/gift_card_controller';
import { InitController } from '../../../../controller/init_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { Friend } from '../../../../model/friend';
import { GroupedList } from '../../../../platform/grouped_list/grouped_list';
import { Hero } from '../../../../platform/hero/hero';
import { useController, useObservable, useUpdates } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { useSystemBack } from '../../../../platform/navigation/use_system_back';
import { QrCode } from '../../../../platform/qr/qr_code';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { captureView } from '../../../../platform/view_shot';
import { appFont } from '../../../../util/app_fonts';
import { ViewUtil } from '../../../../util/view_util';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../../component/extend/my_modal_bottom_sheet';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { packingCoverTag } from './select_packing_page';

const PAGE_COLOR = '#24252D';
/**
 * One ratio serves both the picture sent to WeChat and the one saved, since both buttons receive
 * the same capture callback.
 */
const CARD_PIXEL_RATIO = 3;

/** The card's picture box: W × W / 0.74, W being the screen less 120. */
export const cardPictureSize = () => {
  // Where w(120) comes to 120, a screen 490 wide gives a picture 370 wide and 370 / 0.74 = 500
  // high.
  const width = screenWidth() - w(120);
  return { width, height: width / 0.74 };
};

/** The landing page of a gift, which its QR code carries. */
export const giftLink = (id: string): string => `${webHost()}/gift.html?gift_id=${id}`;

/** The gift card: the gift is made on it, then sent to a friend or a WeChat chat, or its picture saved. */
export function GiftCardPage() {
  const entry = useRouteEntry();
  const flow = useRouteArguments('/giftStepCard');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The flow arguments matter only to the factory. The entry's key ties the controller to this
  // place in the navigation stack, not to the page type alone.
  const controller = useController(GiftCardController, () => new GiftCardController(flow), entry.key);
  const sent = useObservable(controller.sent);
  const panel = useRef<View>(null);
  // The ref is read when the callback runs and not at render, because panel.current is still null
  // during the first render. Only the card's panel is captured; the app bar and the tool bar are
  // outside it.
  const capture: CardCapture = () => captureView(panel.current, CARD_PIXEL_RATIO);
  // The system back runs the same rules as the close mark and never leaves by itself.
  useSystemBack(() => {
    controller.back();
    return true;
  });
  // True while there is nothing to draw: no gift is being made and none has been loaded. A gift in
  // the making keeps the cover off, because the card then shows its own progress. The cover is
  // placed after the tool bar, so it hides that too, but it starts w(56) below the top inset to
  // leave the close mark in reach. Its spinner follows controller.loading, so a load that ended
  // without a gift shows the plain empty view.
  const covered = !controller.isMaking && !controller.gift;
  return (
    <View style={styles.page} testID="gift_card.page">
      <MyAppBar
        isClose
        backgroundColor={PAGE_COLOR}
        color="#FFFFFF"
        titleWidget={
          <Text style={[styles.title, { fontFamily: appFont('xinghan') }]} testID="gift_card.title">
            {sent ? '礼物已送出' : '将礼物送给'}
          </Text>
        }
        leadingCallback={() => controller.back()}
        systemUiOverlayStyle="light"
      />
      <View style={styles.body}>
        <Card controller={controller} panel={panel} />
      </View>
      <ToolBar controller={controller} sent={sent} capture={capture} bottom={insets.bottom} />
      {covered ? (
        <View style={[styles.cover, { top: insets.top + w(56) }]} testID="gift_card.cover">
          <EmptyWidget loading={controller.loading} />
        </View>
      ) : null}
      <PayTips controller={controller} top={insets.top} />
    </View>
  );
}

/**
 * The picture has three forms, tried in order: the chosen packing while the gift is being made,
 * the gift's own packing, and a spinner. Card subscribes to nothing, so changes of progress, gift
 * or id reach it only when the page renders again. It must keep passing the panel ref to its outer
 * view, or the capture callback would find null.
 */
function Card({
  controller,
  panel,
}: {
  controller: GiftCardController;
  panel: React.RefObject<View | null>;
}) {
  const styles = useStyles();
  // The controller may be absent, and so may its session; the nickname is then blank and the
  // default avatar is drawn.
  const init = locator.maybeFind(InitController);
  const session = init?.sessionInfo;
  const { width, height } = cardPictureSize();
  const id = controller.currentGiftId;
  const packing = controller.arguments.packing;
  // An empty avatar string counts as missing here, so it never reaches scaleImage and the default
  // picture is used.
  const avatar = session?.avatar ? ViewUtil.scaleImage(session.avatar, 1, w(40), w(40)) : undefined;
  let picture: React.ReactNode;
  if (controller.isMaking && packing) {
    // The image is asked for at the screen less w(100), slightly larger than the box it is drawn
    // in, with the same 0.74 ratio so that "cover" crops next to nothing.
    const decoded = screenWidth() - w(100);
    // The Hero tag comes from the packing page's own function; both sides must build it the same
    // way for the cover to be matched between the pages. The dark layer stays until the gift is
    // generated and takes presses only after a failure, so a tap during normal packing cannot
    // start a second attempt. Progress is a fraction: 0.426 is rounded from 42.6 and shown as 43%.
    picture = (
      <Hero tag={packingCoverTag(packing.id)}>
        <View style={[styles.picture, { width, height }]}>
          <CachedImage
            uri={ViewUtil.scaleImage(packing.coverImage, 2, decoded, decoded / 0.74)}
            style={{ width, height }}
            contentFit="cover"
          />
          {controller.generated ? null : (
            <Pressable
              style={styles.packingLayer}
              disabled={!controller.packFailed}
              onPress={() => controller.retry()}
              accessibilityRole="button"
              accessibilityLabel="点击重试"
              testID="gift_card.packing"
            >
              <Text style={styles.packingText} testID="gift_card.packing.text">
                {`礼物打包中 ${Math.round(controller.progress * 100)}%`}
              </Text>
              {controller.packFailed ? (
                <Text style={styles.retryText} testID="gift_card.retry">
                  点击重试
                </Text>
              ) : null}
            </Pressable>
          )}
        </View>
      </Hero>
    );
  } else if (controller.gift) {
    // A gift that already exists needs neither the packing layer nor the Hero, and its cover is
    // requested at the size of the box itself.
    picture = (
      <View style={[styles.picture, { width, height }]}>
        <CachedImage
          uri={ViewUtil.scaleImage(controller.gift.packing.coverImage, 2, width, height)}
          style={{ width, height }}
          contentFit="cover"
        />
      </View>
    );
  } else {
    // Keeps the box at its full size, so the card does not jump when the cover arrives.
    picture = (
      <View style={[styles.picture, { width, height }]}>
        <EmptyWidget loading />
      </View>
    );
  }
  // Android may flatten a view out of the native tree; collapsable={false} keeps the panel there
  // so it can be captured. The extra w(40) of width is the w(20) padding on both sides, which
  // leaves exactly the picture's width inside. Until an id exists, a grey square of the QR code's
  // size holds its place, so the row does not shift and no link without an id is ever encoded.
  return (
    <View
      ref={panel}
      collapsable={false}
      style={[styles.panel, { width: width + w(40) }]}
      testID="gift_card.panel"
    >
      <View style={[styles.pictureShadow, { width, height }]}>{picture}</View>
      <View style={styles.bottomRow}>
        <View style={styles.sender}>
          <View style={styles.senderRow}>
            <View style={styles.avatarRing}>
              <CachedImage
                uri={avatar ?? defaultAvatar()}
                fallbackUri={defaultAvatar()}
                style={styles.avatar}
                contentFit="cover"
              />
            </View>
            <View style={styles.senderText}>
              <Text style={styles.from}>From：</Text>
              <Text style={styles.nickname} numberOfLines={1} testID="gift_card.nickname">
                {session?.nickname ?? ''}
              </Text>
            </View>
          </View>
          <Text style={styles.hint} numberOfLines={1} testID="gift_card.hint">
            {`用"${controller.appName}"APP扫码拆礼物！`}
          </Text>
        </View>
        {id ? (
          <View style={styles.qr} testID="gift_card.qr">
            <QrCode value={giftLink(id)} size={w(70)} />
          </View>
        ) : (
          <View style={[styles.qr, styles.qrEmpty]} testID="gift_card.qr.empty" />
        )}
      </View>
    </View>
  );
}

interface ToolBarProps {
  controller: GiftCardController;
  sent: boolean;
  capture: CardCapture;
  /**
   * The bottom safe-area inset, added as padding under the buttons.
   */
  bottom: number;
}

/**
 * The bar has three states: empty without an id, the send buttons once the id exists, and save and
 * view after sending. The outer view is drawn in all of them and keeps its minimum height, so the
 * card above does not move when the first buttons appear.
 */
function ToolBar({ controller, sent, capture, bottom }: ToolBarProps) {
  const styles = useStyles();
  const wxInstalled = useObservable(controller.wxInstalled);
  const id = controller.currentGiftId;
  // 1 means lowered by w(80) and 0 means in place. It starts at 1 so that the first frame with
  // buttons already has them out of sight, and the ref keeps one value across renders.
  const rise = useRef(new Animated.Value(1)).current;
  const shown = Boolean(id) && !sent;
  // Depends on the boolean and not on the id, so the slide plays once each time the send buttons
  // appear and is not restarted by other renders. The value is set back to 1 first, since an
  // earlier run would have left it at 0.
  useEffect(() => {
    if (!shown) return;
    rise.setValue(1);
    Animated.timing(rise, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [shown, rise]);
  // Gives the name of the route under the top one, or an empty string when the stack has fewer
  // than two entries. It is a function so that the stack is read at the press; a name taken at
  // render could be out of date.
  const below = () => router.routeStack.at(-2)?.route.name ?? '';
  let row: React.ReactNode = null;
  // The WeChat button depends on wxInstalled, which is observed, so it can join the row after the
  // first button is already showing.
  if (id && !sent) {
    row = (
      <Animated.View
        style={[
          styles.toolRow,
          { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, w(80)] }) }] },
        ]}
      >
        <Button
          label="送给亲友"
          yellow
          testID="gift_card.friend.button"
          onPress={() => openFriendSheet(controller, below())}
        />
        {wxInstalled ? (
          <Button
            label="送微信好友"
            icon={IconNames.weixin}
            testID="gift_card.wechat.button"
            onPress={() => void controller.sendWxFriend(capture)}
          />
        ) : null}
      </Animated.View>
    );
  } else if (id) {
    // This row replaces the other without a slide, as it stands where the send buttons already
    // were.
    row = (
      <View style={styles.toolRow}>
        <Button
          label="保存到相册"
          testID="gift_card.save.button"
          onPress={() => void controller.saveCard(capture)}
        />
        <Button
          label="查看礼物"
          testID="gift_card.view.button"
          onPress={() => controller.viewGift(below())}
        />
      </View>
    );
  }
  return (
    <View style={[styles.toolBar, { paddingBottom: bottom }]} testID="gift_card.toolbar">
      {row}
    </View>
  );
}

interface ButtonProps {
  label: string;
  yellow?: boolean;
  icon?: IconNames;
  testID: string;
  onPress: () => void;
}

/**
 * Each button has flex 1, so a single one fills the row and two share it equally. The label is
 * also what a screen reader speaks, and the gap before the text is added only when there is an
 * icon.
 */
function Button({ label, yellow = false, icon, testID, onPress }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: yellow ? ACCENT_YELLOW : '#FFFFFF' }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? <IconFont name={icon} size={w(20)} /> : null}
      <Text style={[styles.buttonText, icon ? { marginLeft: w(6) } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The route name below the card arrives as a plain value, taken before the sheet opens, so opening
 * the sheet cannot change it.
 */
function openFriendSheet(controller: GiftCardController, belowRoute: string): void {
  void showMyModalBottomSheet({
    shape: { borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
    // The wrapper drops the press event, which the close mark's onPress would otherwise hand to
    // close as an argument.
    builder: (close) => <FriendSheet controller={controller} belowRoute={belowRoute} close={() => close()} />,
  });
}

interface FriendSheetProps {
  controller: GiftCardController;
  belowRoute: string;
  close: () => void;
}

/**
 * The sheet takes 70% of the screen, 560 on a height of 800, with the bottom inset counted inside
 * that. Choosing a friend does not close it directly: the row passes close to
 * controller.selectFriend, which is left to decide when to call it.
 */
function FriendSheet({ controller, belowRoute, close }: FriendSheetProps) {
  // The sheet lives in the overlay and is not redrawn with the page, so it needs its own
  // subscription; without it, friends that load while it is open would not show up.
  useUpdates(controller);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // No groups means the empty view, so the count and the list are only built when there is
  // something to list.
  const groups = controller.friendGroups;
  return (
    <View
      style={{ height: screenHeight() * 0.7, paddingBottom: insets.bottom }}
      testID="gift_card.friend_sheet"
    >
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>选择亲友</Text>
        <Pressable
          style={styles.sheetClose}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="gift_card.friend_sheet.close"
        >
          <IconFont name={IconNames.guanbi} size={w(16)} />
        </Pressable>
      </View>
      {groups.length === 0 ? (
        <View style={styles.sheetEmpty}>
          <EmptyWidget icon={IconNames.meiyouhaoyou_1} text="还没有任何亲友" />
        </View>
      ) : (
        <View style={styles.sheetBody}>
          <Text style={styles.countTitle} testID="gift_card.friend_count">
            我的亲友<Text style={styles.countNumber}>（{controller.friendCount}）</Text>
          </Text>
          <GroupedList
            groups={groups}
            keyOfItem={(f) => `gift-card-friend-${f.id}`}
            renderHeader={(key) => (
              <View style={styles.groupHeader} testID={`gift_card.friend_header.${key}`}>
                <Text style={styles.groupHeaderText}>{key}</Text>
              </View>
            )}
            renderItem={(f) => (
              <FriendItem
                friend={f}
                name={controller.friendName(f)}
                onPress={() => controller.selectFriend(f, belowRoute, close)}
              />
            )}
            bounces
            alwaysBounceVertical
            testID="gift_card.friend_list"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The shown name is passed in from controller.friendName and is not read from the friend, so the
 * caller decides what a friend is called. The avatar falls back to the default picture when it
 * cannot be loaded.
 */
function FriendItem({ friend, name, onPress }: { friend: Friend; name: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.friendRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`gift_card.friend.${friend.id}`}
    >
      <CachedImage
        uri={ViewUtil.scaleImage(friend.avatar, 1, w(40), w(40))}
        fallbackUri={defaultAvatar()}
        style={styles.friendAvatar}
        contentFit="cover"
      />
      <Text style={styles.friendName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The first-gift notice: slides in at the top for 5 seconds; its close mark or an upward swipe closes it. */
function PayTips({ controller, top }: { controller: GiftCardController; top: number }) {
  // No timer runs here; payTipsShown alone drives the notice, and both ways of closing it go
  // through controller.closePayTips.
  const styles = useStyles();
  const shown = useObservable(controller.payTipsShown);
  // 0 is w(200) above its place and 1 is in place.
  const slide = useRef(new Animated.Value(0)).current;
  // Remembers that the notice has been shown once. Without it the component would return null as
  // soon as shown turned false, and the slide out would never be seen. A ref is enough, because
  // shown itself causes the renders.
  const mounted = useRef(false);
  // Runs at mount too; with shown false it then animates from 0 to 0, which has no visible effect.
  useEffect(() => {
    if (shown) mounted.current = true;
    Animated.timing(slide, { toValue: shown ? 1 : 0, duration: 1000, useNativeDriver: false }).start();
  }, [shown, slide]);
  // Kept in a ref so that a render in the middle of a swipe does not swap the responder handling
  // it.
  const swipe = useRef(
    PanResponder.create({
      // Movement up to 10 is left alone, so a slightly unsteady tap still reaches the close mark.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 10,
      onPanResponderRelease: (_e, g) => {
        // Upward movement is negative. A release at -25 closes the notice, while one at -15 or at
        // +25 was claimed as a swipe but changes nothing.
        if (g.dy < -20) controller.closePayTips();
      },
    }),
  ).current;
  // After the first showing it stays mounted, out of sight above the screen.
  if (!shown && !mounted.current) return null;
  // Halfway through the slide, at 0.5, the offset is half of -w(200).
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-w(200), 0] });
  // Once closing starts, touches pass through to the page below, and the test id is dropped so
  // that a notice on its way out does not count as shown.
  return (
    <Animated.View
      style={[styles.tips, { top: top + w(10), transform: [{ translateY }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID={shown ? 'gift_card.pay_tips' : undefined}
      {...swipe.panHandlers}
    >
      <Text style={[styles.tipsTitle, { fontFamily: appFont('xinghan') }]}>礼物什么时候付钱？</Text>
      <Text style={styles.tipsText}>对方接受礼物并确认收货地址后，才需要您付款哦～</Text>
      <Pressable
        style={styles.tipsClose}
        onPress={() => controller.closePayTips()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="gift_card.pay_tips.close"
      >
        <IconFont name={IconNames.guanbi} size={w(12)} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Some sizes depend on each other. A w(50) button with w(15) above and below makes w(80), which is
 * both the bar's minimum height and the distance its row rises from; with overflow hidden the
 * lowered row is clipped. The QR box, its code and the bottom row all use w(70). The shadow sits
 * on a view around the picture, since overflow hidden on the same view would cut it off on iOS.
 * "as const" keeps the literal types that React Native's style types ask for.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  title: { fontSize: sp(20), color: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  cover: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, backgroundColor: PAGE_COLOR },
  panel: { backgroundColor: '#FFFFFF', borderRadius: w(25), padding: w(20) },
  pictureShadow: {
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    shadowColor: '#6E6E6E',
    shadowOpacity: 0.5,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(10) },
    elevation: 6,
  },
  picture: { borderRadius: w(16), overflow: 'hidden' as const, backgroundColor: '#FFFFFF' },
  packingLayer: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  packingText: { fontSize: sp(14), fontWeight: '500' as const, color: '#FFFFFF' },
  retryText: {
    marginTop: w(12),
    fontSize: sp(13),
    color: '#FFFFFF',
    paddingHorizontal: w(14),
    paddingVertical: w(6),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  bottomRow: {
    marginTop: w(20),
    height: w(70),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  sender: { flex: 1, justifyContent: 'center' as const, paddingRight: w(10) },
  senderRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
  avatarRing: {
    width: w(42),
    height: w(42),
    borderRadius: w(21),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden' as const,
  },
  avatar: { width: w(40), height: w(40), borderRadius: w(20) },
  senderText: { flex: 1, marginLeft: w(10), marginRight: w(10) },
  from: { fontSize: sp(11), color: '#000000' },
  nickname: { marginTop: w(2), fontSize: sp(14), fontWeight: '500' as const, color: '#000000' },
  hint: { marginTop: w(10), fontSize: sp(12), color: 'rgba(0,0,0,0.5)' },
  qr: { width: w(70), height: w(70) },
  qrEmpty: { backgroundColor: '#F2F2F2' },
  toolBar: { minHeight: w(80), justifyContent: 'center' as const, overflow: 'hidden' as const },
  toolRow: { flexDirection: 'row' as const, paddingHorizontal: w(20), paddingVertical: w(15) },
  button: {
    flex: 1,
    height: w(50),
    marginHorizontal: w(7),
    borderRadius: w(25),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: sp(16), fontWeight: '600' as const, color: '#000000' },
  sheetHeader: { height: w(56), alignItems: 'center' as const, justifyContent: 'center' as const },
  sheetTitle: { fontSize: sp(17), fontWeight: '600' as const, color: '#000000' },
  sheetClose: {
    position: 'absolute' as const,
    right: w(6),
    top: 0,
    width: w(50),
    height: w(56),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  sheetEmpty: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  sheetBody: { flex: 1 },
  countTitle: { paddingHorizontal: w(15), paddingBottom: w(8), fontSize: sp(15), color: '#8E8E8E' },
  countNumber: { fontSize: sp(12) },
  groupHeader: {
    backgroundColor: '#F4F4F4',
    height: w(28),
    justifyContent: 'center' as const,
    paddingHorizontal: w(15),
  },
  groupHeaderText: { fontSize: sp(14), fontWeight: '600' as const, color: '#333333' },
  friendRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: w(64),
    paddingHorizontal: w(15),
    backgroundColor: '#FFFFFF',
  },
  friendAvatar: { width: w(40), height: w(40), borderRadius: w(20), backgroundColor: '#F2F2F2' },
  friendName: { flex: 1, marginLeft: w(12), fontSize: sp(16), color: '#000000' },
  tips: {
    position: 'absolute' as const,
    left: w(15),
    right: w(15),
    backgroundColor: '#FFFFFF',
    borderRadius: w(12),
    paddingVertical: w(16),
    paddingHorizontal: w(24),
    alignItems: 'center' as const,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: w(10),
    elevation: 6,
  },
  tipsTitle: { fontSize: sp(18), color: '#000000' },
  tipsText: { marginTop: w(8), fontSize: sp(13), color: '#8E8E8E', textAlign: 'center' as const },
  tipsClose: {
    position: 'absolute' as const,
    right: 0,
    top: 0,
    width: w(36),
    height: w(36),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
