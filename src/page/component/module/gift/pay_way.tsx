/*
 * Draws the body of the payment sheet from its props and reports presses through callbacks; it
 * keeps no selection of its own and starts no payment. Pressing the WeChat row calls `onChanged`,
 * and the radio mark changes only when the caller passes the new `value` back. The amount is
 * divided by 100 before formatting, so 9900 fen is formatted as 99 yuan. The Alipay row is a plain
 * view that takes no press.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { CommonUtil } from '../../../../util/common_util';
import { AppImage } from '../common/app_image';
import { ACCENT_YELLOW } from './gift_box_rules';

export interface PayWayProps {
  /** The selected way. */
  value: number;
  /**
   * Gets the number of the pressed way, even when that way is already selected.
   */
  onChanged: (value: number) => void;
  /**
   * Gets no argument: the way to pay is the `value` the caller already holds. The button is not
   * disabled for any `value`.
   */
  onPay: () => void;
  /** In fen. */
  amount: number;
  /** Its close mark. */
  onClose: () => void;
}

/**
 * The number by which `value` and `onChanged` mean WeChat. With any other `value` no row is marked
 * as selected.
 */
const WECHAT = 1;

/** The pay-way sheet: the amount, WeChat (the one way open), Alipay not yet, and "立即支付". */
export function PayWay({ value, onChanged, onPay, amount, onClose }: PayWayProps) {
  const styles = useStyles();
  // The bottom inset is added to the scaled 20 and is not scaled itself, as it is already in
  // screen pixels. It keeps the pay button above the system's home bar.
  const insets = useSafeAreaInsets();
  // Used for the amount and the button's text. The yuan sign is nested in the amount, so it
  // inherits this font and changes only the size, to 20 against 40.
  const priceFont = appFont('priceNumber');
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + w(20) }]} testID="pay_way.sheet">
      <View style={styles.closeRow}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="pay_way.close"
        >
          <IconFont name={IconNames.guanbi} color="#8E8E8E" size={w(16)} />
        </Pressable>
      </View>
      <Text style={[styles.amount, { fontFamily: priceFont }]} testID="pay_way.amount">
        <Text style={styles.sign}>￥</Text>
        {CommonUtil.formatPrice(amount / 100)}
      </Text>
      <Pressable
        style={styles.row}
        onPress={() => onChanged(WECHAT)}
        accessibilityRole="radio"
        accessibilityState={{ selected: value === WECHAT }}
        accessibilityLabel="微信"
        testID="pay_way.wechat"
      >
        <AppImage name="ic_wx_pay.png" style={styles.icon} />
        <Text style={styles.label}>微信</Text>
        <View style={[styles.radio, value === WECHAT ? styles.radioOn : null]} testID="pay_way.wechat.radio">
          {value === WECHAT ? <View style={styles.radioDot} /> : null}
        </View>
      </Pressable>
      <View style={styles.row} testID="pay_way.alipay">
        <AppImage name="ic_ali_pay.png" style={styles.icon} />
        <Text style={styles.label}>
          支付宝<Text style={styles.closed}>(暂未开放)</Text>
        </Text>
      </View>
      <Pressable
        style={styles.pay}
        onPress={onPay}
        accessibilityRole="button"
        accessibilityLabel="立即支付"
        testID="pay_way.pay"
      >
        <Text style={[styles.payText, { fontFamily: priceFont }]}>立即支付</Text>
      </Pressable>
    </View>
  );
}

/**
 * These are plain objects without `StyleSheet.create`, so `as const` keeps words such as 'center'
 * as literal types instead of letting them widen to `string`. The radio's radii are half their
 * sides, 10 of 20 and 5 of 10, which makes circles.
 */
const useStyles = makeStyles(() => ({
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: w(20) },
  closeRow: { height: w(44), alignItems: 'flex-end' as const, justifyContent: 'center' as const },
  close: { width: w(44), height: w(44), alignItems: 'center' as const, justifyContent: 'center' as const },
  amount: { textAlign: 'center' as const, fontSize: sp(40), color: '#000000', marginBottom: w(20) },
  sign: { fontSize: sp(20) },
  row: {
    height: w(60),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
  },
  icon: { width: w(28), height: w(28), borderRadius: w(6) },
  label: { flex: 1, marginLeft: w(12), fontSize: sp(16), color: '#000000' },
  closed: { color: '#8E8E8E', fontSize: sp(13) },
  radio: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    borderWidth: 2,
    borderColor: '#CCCCCC',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  radioOn: { borderColor: '#000000' },
  radioDot: { width: w(10), height: w(10), borderRadius: w(5), backgroundColor: '#000000' },
  pay: {
    marginTop: w(30),
    height: w(52),
    borderRadius: w(26),
    backgroundColor: ACCENT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  payText: { fontSize: sp(18), color: '#000000' },
}));
