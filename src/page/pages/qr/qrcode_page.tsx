/*
 * Shows the session user's invitation card and turns it into a picture on demand. Both buttons use
 * one capture function, which photographs the card view through its ref; saving goes through
 * ViewUtil, sharing through WeChat. The code on the card can be sized only after the panel has
 * been laid out, so the first render leaves it out.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { webHost } from '../../../config';
import { InitController } from '../../../controller/init_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { QrCode } from '../../../platform/qr/qr_code';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { captureView } from '../../../platform/view_shot';
import { wechat } from '../../../platform/wechat';
import { type PictureCapture, ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';

/**
 * The avatar straddles the panel's upper edge. In unscaled units the ring starts at 20 and its
 * centre lies at 20 + 40 = 60; the panel also starts at 60, from the card's padding of 20 plus a
 * margin of AVATAR / 2. Change the ring's top and the card's top padding together.
 */
const AVATAR = 80;
/**
 * The picture is taken at three pixels per logical pixel, whatever the screen's own density.
 */
const CARD_PIXEL_RATIO = 3;
// Logical pixels, not scaled with the design screen.
const QUIET_ZONE = 10;

/** The invitation link of a user, which the card's code carries and the scanner reads. */
export const invitationLink = (userId: string): string => `${webHost()}/user.html?user_id=${userId}`;

/** "保存到相册": the card under "quorvel-user-" and the user's id. */
export const saveCard = (capture: PictureCapture, userId: string): Promise<boolean> =>
  ViewUtil.saveCapturedPicture(capture, `quorvel-user-${userId}`);

/** "分享": the card's picture to a WeChat chat; no permission, no loading, its answer not read. */
export async function sendWxFriend(capture: PictureCapture): Promise<void> {
  // A failed capture becomes undefined, so it ends in the quiet return below instead of a
  // rejection; the button discards this promise and would not handle one.
  const png = await capture().catch(() => undefined);
  // An empty picture is treated like a failed one, and WeChat is not called.
  if (!png || png.length === 0) return;
  // The full picture also serves as the thumbnail. A rejected share is swallowed here, so the
  // caller cannot tell it from a successful one.
  await wechat.shareImageToChat({ bytes: png, suffix: '.jpeg', thumbnail: png }).catch(() => false);
}

/** "我的二维码": the own invitation card, saved to the album or shared to WeChat. */
export function QrcodePage() {
  const styles = useStyles();
  // Read at render and not observed: a changed nickname or avatar appears only when something else
  // redraws the page.
  const session = locator.find(InitController).sessionInfo;
  // The view holding this ref sets collapsable to false, because Android may otherwise flatten it
  // away and leave no native view to capture.
  const card = useRef<View>(null);
  // Reads card.current when called, not when created; during the first render the ref is still
  // null.
  const capture: PictureCapture = () => captureView(card.current, CARD_PIXEL_RATIO);
  // Stays 0 until onLayout reports the real width, which then triggers the render that draws the
  // code.
  const [panelWidth, setPanelWidth] = useState(0);
  const onPanelLayout = (e: LayoutChangeEvent) => setPanelWidth(e.nativeEvent.layout.width);
  // Takes off the panel's padding of w(20) on both sides, so the two must change together. With
  // w(1) = 1 on a screen 375 wide, the panel is 375 - 40 - 20 = 315 and qrWidth is 275; the code
  // gets 255, leaving 10 on each side as quiet zone. Before layout the result is -40, so the
  // height is clamped to 0 and no code is drawn.
  const qrWidth = panelWidth - w(20) * 2;
  return (
    <View style={styles.page} testID="qrcode.page">
      <MyAppBar title="我的二维码" backgroundColor={ACCENT_YELLOW} systemUiOverlayStyle="dark" />
      <View style={styles.body}>
        <View ref={card} collapsable={false} style={styles.card} testID="qrcode.card">
          <View style={styles.panel} onLayout={onPanelLayout}>
            <Text style={styles.nickname} numberOfLines={1} testID="qrcode.nickname">
              {session.nickname}
            </Text>
            <View style={[styles.qr, { height: Math.max(qrWidth, 0) }]} testID="qrcode.code">
              {qrWidth > QUIET_ZONE * 2 ? (
                <QrCode
                  value={invitationLink(session.userId)}
                  size={qrWidth - QUIET_ZONE * 2}
                  quietZone={QUIET_ZONE}
                />
              ) : null}
            </View>
            <Text style={styles.caption}>用“岚笺”扫一扫，成为亲友</Text>
          </View>
          <View style={styles.avatarRing}>
            <CachedImage
              uri={ViewUtil.scaleImage(session.avatar, 1, w(AVATAR), w(AVATAR))}
              style={styles.avatar}
              testID="qrcode.avatar"
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => void saveCard(capture, session.userId)}
            accessibilityRole="button"
            accessibilityLabel="保存到相册"
            testID="qrcode.save.button"
          >
            <Text style={styles.buttonText}>保存到相册</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            style={styles.button}
            onPress={() => void sendWxFriend(capture)}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="qrcode.share.button"
          >
            <IconFont name={IconNames.weixin} size={w(24)} color="#FFFFFF" />
            <Text style={[styles.buttonText, styles.shareText]}>分享</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's top padding of w(45) exceeds the w(40) by which the avatar reaches into it, which
 * keeps the nickname clear of the ring. The page and the card share one yellow, so the saved
 * picture has the same ground as the screen.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: ACCENT_YELLOW },
    body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: w(20) },
    card: {
      backgroundColor: ACCENT_YELLOW,
      borderRadius: w(16),
      paddingHorizontal: w(10),
      paddingBottom: w(10),
      paddingTop: w(20),
    },
    panel: {
      marginTop: w(AVATAR / 2),
      backgroundColor: '#FFFFFF',
      borderRadius: w(16),
      paddingHorizontal: w(20),
      paddingTop: w(45),
      paddingBottom: w(35),
      alignItems: 'center',
    },
    avatarRing: {
      position: 'absolute',
      top: w(20),
      alignSelf: 'center',
      width: w(AVATAR),
      height: w(AVATAR),
      borderRadius: w(AVATAR / 2),
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: {
      width: w(AVATAR - 6),
      height: w(AVATAR - 6),
      borderRadius: w((AVATAR - 6) / 2),
      backgroundColor: '#EEEEEE',
    },
    nickname: { maxWidth: '100%', fontSize: sp(18), fontWeight: '500', color: '#000000' },
    qr: { alignSelf: 'stretch', marginTop: w(20), alignItems: 'center', justifyContent: 'center' },
    caption: { marginTop: w(20), fontSize: sp(14), color: 'rgba(0,0,0,0.51)' },
    buttons: { flexDirection: 'row' },
    gap: { width: w(10) },
    button: {
      flex: 1,
      height: w(60),
      borderRadius: w(30),
      backgroundColor: '#000000',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: sp(16), color: '#FFFFFF' },
    shareText: { marginLeft: w(6) },
  }),
);
