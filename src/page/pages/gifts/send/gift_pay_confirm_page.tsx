/*
 * Shows what is to be paid for a gift its receiver has chosen, and opens the sheet where the way
 * of paying is picked. The gift comes in as the route argument, and the controller turns it into a
 * payment or into nothing if it is incomplete; without a payment the page shows an empty view and
 * no button. Page and sheet share that one controller, which holds the total, the selected way of
 * paying and the payment call.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../../config';
import { GiftPayConfirmController } from '../../../../controller/gift/gift_pay_confirm_controller';
import { useController, useObservable } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { CommonUtil } from '../../../../util/common_util';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../../component/extend/my_modal_bottom_sheet';
import { AppImage } from '../../../component/module/common/app_image';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { PayWay } from '../../../component/module/gift/pay_way';

/**
 * Unscaled; it goes through w() at each use. The ring around the avatar is derived from it as
 * well, so changing it here resizes both.
 */
const AVATAR = 70;

/** The payment of an accepted gift: who chose it and when, the product, the total and "确认付款". */
export function GiftPayConfirmPage() {
  const entry = useRouteEntry();
  const gift = useRouteArguments('/gift/pay/confirm');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The gift is read by the factory when the controller is built; the entry's key ties that
  // controller to this visit of the page.
  const controller = useController(
    GiftPayConfirmController,
    () => new GiftPayConfirmController(gift),
    entry.key,
  );
  // This single check stands for all the fields the page needs, so the code below reads receiver,
  // product and times without testing them again. A carriage of zero still makes a valid payment.
  const payment = controller.payment;
  if (!payment)
    return (
      <View style={styles.page} testID="pay_confirm.page">
        <MyAppBar backgroundColor="transparent" systemUiOverlayStyle="dark" />
        <View style={styles.flex} testID="pay_confirm.empty">
          <EmptyWidget />
        </View>
      </View>
    );
  // The side of the square cover, and also the width of the title, so that long titles wrap under
  // the picture and do not widen the card. Where w(150) comes to 150, a screen 390 wide gives 240.
  const cover = screenWidth() - w(150);
  const xinghan = appFont('xinghan');
  // The app bar lies over the page and takes no space in the layout, so the receiver block adds
  // the top inset itself. Amounts are held in hundredths and divided by 100 only for display: a
  // total of 20900 with a carriage of 1000 reads 209 with a note of 10. The total already contains
  // the carriage; the note explains it and adds nothing.
  return (
    <View style={styles.page} testID="pay_confirm.page">
      <View style={styles.top}>
        <MyAppBar backgroundColor="transparent" systemUiOverlayStyle="dark" />
      </View>
      <View style={[styles.receiver, { marginTop: insets.top + w(20) }]}>
        <View style={styles.avatarRing}>
          <CachedImage
            uri={ViewUtil.scaleImage(payment.receiver.avatar, 1, w(AVATAR), w(AVATAR))}
            fallbackUri={defaultAvatar()}
            style={styles.avatar}
            contentFit="cover"
          />
        </View>
        <Text style={[styles.name, { fontFamily: xinghan }]} numberOfLines={1} testID="pay_confirm.name">
          {controller.receiverName}
        </Text>
        <Text style={styles.time} testID="pay_confirm.time">
          {`${RelativeDateFormatUtil.formatForMsg(payment.openTime)}挑选了该礼物`}
        </Text>
      </View>
      <View style={styles.middle}>
        <AppImage name="pay_confirm_bg.png" style={styles.background} />
        <View style={styles.productCard}>
          <CachedImage
            uri={ViewUtil.scaleImage(payment.product.coverImage, 1, cover, cover)}
            style={[styles.cover, { width: cover, height: cover }]}
            contentFit="cover"
          />
          <Text style={[styles.title, { width: cover }]} numberOfLines={2}>
            {payment.product.title}
          </Text>
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + w(30) }]}>
        <Text style={[styles.total, { fontFamily: xinghan }]} testID="pay_confirm.total">
          <Text style={styles.sign}>￥</Text>
          {CommonUtil.formatPrice(controller.total / 100)}
          {payment.carriage > 0 ? (
            <Text
              style={styles.carriage}
            >{`（含运费：${CommonUtil.formatPrice(payment.carriage / 100)}元）`}</Text>
          ) : null}
        </Text>
        <Pressable
          style={styles.button}
          onPress={() => openPayWay(controller)}
          accessibilityRole="button"
          accessibilityLabel="确认付款"
          testID="pay_confirm.button"
        >
          <Text style={styles.buttonText}>确认付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hands over the controller and not the current values, so the sheet can follow the selection
 * while it is open.
 */
function openPayWay(controller: GiftPayConfirmController): void {
  void showMyModalBottomSheet({
    shape: { borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
    // The wrapper calls close without arguments, whatever PayWay passes to onClose.
    builder: (close) => <PayWaySheet controller={controller} close={() => close()} />,
  });
}

/**
 * The sheet is drawn in the overlay, apart from the page, so it observes payWay itself to redraw
 * on a new choice. The total is passed on in hundredths, undivided, unlike on the page.
 */
function PayWaySheet({ controller, close }: { controller: GiftPayConfirmController; close: () => void }) {
  const value = useObservable(controller.payWay);
  return (
    <PayWay
      value={value}
      onChanged={(way) => {
        // The choice is written to the controller and comes back through the observable as the new
        // value. It is not kept in the sheet, so it outlasts the sheet's closing.
        controller.payWay.value = way;
      }}
      onPay={() => void controller.confirmToPay()}
      amount={controller.total}
      onClose={close}
    />
  );
}

/**
 * With w(n) equal to n, the ring is 74 wide; its border of 2 on each side leaves 70, just the
 * avatar, and the radius of 37 makes it a circle. The ring clips the square avatar, which has no
 * radius of its own. The top bar needs its zIndex because the receiver block comes later in the
 * tree and would otherwise be drawn over it. The name has a minimum height, so an empty one does
 * not pull up the line below.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: ACCENT_YELLOW },
  flex: { flex: 1 },
  top: { position: 'absolute' as const, left: 0, right: 0, top: 0, zIndex: 1 },
  receiver: { alignItems: 'center' as const, paddingHorizontal: w(40) },
  avatarRing: {
    width: w(AVATAR + 4),
    height: w(AVATAR + 4),
    borderRadius: w((AVATAR + 4) / 2),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden' as const,
  },
  avatar: { width: w(AVATAR), height: w(AVATAR), backgroundColor: '#F2F2F2' },
  name: { marginTop: w(10), fontSize: sp(22), color: '#000000', minHeight: sp(28) },
  time: { marginTop: w(4), fontSize: sp(13), color: 'rgba(0,0,0,0.6)' },
  middle: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  background: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  productCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    padding: w(15),
    alignItems: 'center' as const,
  },
  cover: { borderRadius: w(12), backgroundColor: '#F2F2F2' },
  title: { marginTop: w(10), fontSize: sp(15), color: '#000000', textAlign: 'center' as const },
  bottom: { alignItems: 'center' as const },
  total: { fontSize: sp(40), color: '#000000' },
  sign: { fontSize: sp(20) },
  carriage: { fontSize: sp(13) },
  button: {
    marginTop: w(16),
    width: w(280),
    height: w(52),
    borderRadius: w(26),
    backgroundColor: '#000000',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: sp(17), fontWeight: '600' as const, color: '#FFFFFF' },
}));
