import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../../config';
import { contactCustomerService } from '../../../../controller/mine/customer_service';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { Gift } from '../../../../model/gift';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { ForwardArrow } from '../../../component/extend/forward_arrow';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { DEADLINE_SUFFIX, deadlineText } from '../take_goods_rules';

export const DEADLINE_RED = '#C4161C';
export const PANEL_GREY = '#F5F5F5';
const LINK_BLUE = '#2F6BD8';

export { ForwardArrow };

/** "<day> <time>前未确认，礼物将退回", on the yellow band under the app bar. */
export function DeadlineLine({ currentTime, gift }: { currentTime: number; gift: Gift }) {
  const styles = useStyles();
  return (
    <View style={styles.deadline} testID="take_goods.deadline">
      <Text style={styles.deadlineText} numberOfLines={1}>
        <Text style={styles.deadlineTime} testID="take_goods.deadline.time">
          {deadlineText(currentTime, gift.expireTakeTime)}
        </Text>
        {` ${DEADLINE_SUFFIX}`}
      </Text>
    </View>
  );
}

/** The light grey sheet under the deadline line, its top corners rounded. */
export function GoodsPanel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.panel}>{children}</View>;
}

/** The sender with the gift's age, and the chosen product; an empty product area without one. */
export function GiftProductCard({ gift }: { gift: Gift }) {
  const styles = useStyles();
  const fallback = defaultAvatar();
  const avatar = gift.sender.avatar ? ViewUtil.scaleImage(gift.sender.avatar, 1, 24, 24) : fallback;
  const product = gift.product;
  return (
    <View style={styles.card} testID="take_goods.gift">
      <View style={styles.senderRow}>
        <CachedImage
          uri={avatar}
          fallbackUri={fallback}
          style={styles.avatar}
          testID="take_goods.gift.avatar"
        />
        <Text style={styles.nickname} numberOfLines={1}>
          {gift.sender.nickname}
        </Text>
        <Text style={styles.sentAt} numberOfLines={1}>
          {`${RelativeDateFormatUtil.formatForMsg(gift.createTime)}送来的`}
        </Text>
      </View>
      <View style={styles.productField} testID="take_goods.gift.product">
        {product ? (
          <>
            <CachedImage uri={ViewUtil.scaleImage(product.coverImage, 1, 80, 80)} style={styles.cover} />
            <Text style={styles.productTitle} numberOfLines={2}>
              {product.title}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** A notes block: its title and lines, each behind a small grey dot. */
export function NotesBlock({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.notesTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** One line of a notes block: its text and, behind it, a link. */
export function NoteLine({ text, link, testID }: { text: string; link?: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.noteLine} testID={testID}>
      <View style={styles.dot} />
      <Text style={styles.noteText} numberOfLines={5}>
        {text}
        {link}
      </Text>
    </View>
  );
}

/** "《用户交易协议》", which opens the payment agreement on top. */
export function AgreementLink() {
  const styles = useStyles();
  return (
    <Text
      style={styles.agreement}
      accessibilityRole="link"
      testID="take_goods.agreement.link"
      onPress={() => void router.push('/agreement/pay')}
    >
      《用户交易协议》
    </Text>
  );
}

/** "联系客服": opens WeChat's customer-service chat. */
export function CustomerServiceRow() {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.divider} />
      <Pressable
        style={styles.serviceRow}
        accessibilityRole="button"
        accessibilityLabel="联系客服"
        testID="take_goods.customer_service.button"
        onPress={contactCustomerService}
      >
        <IconFont name={IconNames.lianxikefu} size={w(20)} />
        <Text style={styles.serviceText}>联系客服</Text>
        <View style={styles.fill} />
        <ForwardArrow size={w(16)} />
      </Pressable>
    </View>
  );
}

/** The bar pinned to the bottom: the whole bar takes the tap, whatever the button looks like. */
export function BottomBar({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.bottomBar, { paddingBottom: insets.bottom + w(10) }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      <View style={[styles.button, active ? styles.buttonActive : styles.buttonIdle]}>
        <Text style={[styles.buttonText, { color: active ? '#000000' : '#999999' }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** An empty space that the bottom bar may cover. */
export function BottomBarSpace() {
  return <View style={{ height: w(80) }} />;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    deadline: {
      backgroundColor: ACCENT_YELLOW,
      paddingHorizontal: w(16),
      paddingTop: w(4),
      paddingBottom: w(14),
      alignItems: 'center',
    },
    deadlineText: { fontSize: sp(14), color: '#333333' },
    deadlineTime: { color: DEADLINE_RED, fontWeight: '600' },
    panel: {
      flex: 1,
      backgroundColor: PANEL_GREY,
      borderTopLeftRadius: w(16),
      borderTopRightRadius: w(16),
      overflow: 'hidden',
    },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(12),
      marginHorizontal: w(12),
      marginTop: w(12),
      padding: w(14),
    },
    senderRow: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: w(24), height: w(24), borderRadius: w(12), backgroundColor: '#EEEEEE' },
    nickname: { maxWidth: w(120), marginLeft: w(8), fontSize: sp(14), color: '#000000' },
    sentAt: { flexShrink: 1, marginLeft: w(6), fontSize: sp(12), color: '#999999' },
    productField: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: w(12),
      minHeight: w(100),
      padding: w(10),
      borderRadius: w(10),
      backgroundColor: PANEL_GREY,
    },
    cover: { width: w(80), height: w(80), borderRadius: w(8), backgroundColor: '#EEEEEE' },
    productTitle: { flex: 1, marginLeft: w(12), fontSize: sp(14), lineHeight: sp(20), color: '#333333' },
    notesTitle: { fontSize: sp(16), fontWeight: '600', color: '#000000', marginBottom: w(6) },
    noteLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(6) },
    dot: {
      width: w(5),
      height: w(5),
      borderRadius: w(3),
      backgroundColor: '#BBBBBB',
      marginTop: sp(8),
      marginRight: w(8),
    },
    noteText: { flex: 1, fontSize: sp(13), lineHeight: sp(20), color: '#666666' },
    agreement: { color: LINK_BLUE },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: '#E5E5E5',
      marginHorizontal: w(12),
      marginTop: w(16),
    },
    serviceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: w(12),
      paddingHorizontal: w(14),
      height: w(52),
    },
    serviceText: { marginLeft: w(8), fontSize: sp(14), color: '#333333' },
    fill: { flex: 1 },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: w(20),
      paddingTop: w(10),
      backgroundColor: PANEL_GREY,
    },
    button: { height: w(48), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
    buttonActive: { backgroundColor: ACCENT_YELLOW },
    buttonIdle: { backgroundColor: '#E0E0E0' },
    buttonText: { fontSize: sp(16), fontWeight: '600' },
  }),
);
