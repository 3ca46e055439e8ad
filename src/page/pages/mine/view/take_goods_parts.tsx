/*
 * Building blocks for the pages of a taken gift, from the page frame down to single note lines.
 * The parts get their data through props, fetch nothing and keep no state of their own, so a page
 * changes what they show by rendering them again with new props. They nest: the scrolling part
 * draws the gift card, which draws the sender row, and test ids are built up by suffix on the way
 * down. The bottom bar floats over its parent instead of taking room, so scrolled content has to
 * end with spare space. Look and sizes come from one style sheet at the end that several parts
 * share.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultAvatar } from '../../../../config';
import { contactCustomerService } from '../../../../controller/mine/customer_service';
import { PRICE_LOADING_TEXT } from '../../../../controller/mine/sell_goods_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { Address } from '../../../../model/address';
import type { Gift } from '../../../../model/gift';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { ForwardArrow } from '../../../component/extend/forward_arrow';
import { MailLineView } from '../../../component/extend/mail_line_view';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { ImageLoadingWidget } from '../../../component/module/common/loading_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { DEADLINE_SUFFIX, deadlineText, personLine, regionLine } from '../take_goods_rules';

export const DEADLINE_RED = '#C4161C';
/**
 * Fills the panel, the product area inside the gift card and the bottom bar alike, so the bar
 * blends into the panel it floats over. A change here moves all three together.
 */
export const PANEL_GREY = '#F5F5F5';
/**
 * Kept inside the module, unlike the two colours above; only the agreement link's style uses it.
 */
const LINK_BLUE = '#2F6BD8';

/**
 * Passed on under the same name because `setting_rows.tsx` imports the arrow from here and not
 * from where it is defined. Removing this line breaks that import.
 */
export { ForwardArrow };

/** "<day> <time>前未确认，礼物将退回", on the yellow band under the app bar. */
export function DeadlineLine({ currentTime, gift }: { currentTime: number; gift: Gift }) {
  const styles = useStyles();
  // The time left is worked out from the `currentTime` passed in, not from a clock read here, so
  // the text moves on only when the parent renders with a new value. The space before the suffix
  // sits inside the template string because JSX drops whitespace that spans a line break, which
  // would glue the two texts together.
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

/** A page of a taken gift: the yellow page under the yellow app bar with its title. */
export function GoodsPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  // Children are laid out in a column below the app bar, and the page takes all the height its
  // parent gives. A child with `flex: 1`, such as `GoodsPanel`, therefore stretches from the bar
  // to the bottom edge.
  return (
    <View style={styles.goodsPage} testID={testID}>
      <MyAppBar title={title} backgroundColor={ACCENT_YELLOW} systemUiOverlayStyle="dark" />
      {children}
    </View>
  );
}

/**
 * What scrolls under a taken gift's top card: the gift card, its notes, the customer-service row,
 * and room at the end for the bottom bar (`endSpace`, design units).
 */
export function GoodsScroll({
  gift,
  cardTestID,
  endSpace = 80,
  testID,
  children,
}: {
  gift: Gift;
  /**
   * Left out, it reaches `GiftProductCard` as undefined, so that component's own default
   * `take_goods.gift` applies.
   */
  cardTestID?: string;
  /**
   * Has to be judged against `BottomBar`, which covers the end of the page: its height is 10 + 48
   * + 10 = 68 design units plus the bottom safe-area inset.
   */
  endSpace?: number;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  // The gift card is drawn with its default cover size of 80 and display-size pictures, since
  // neither option is passed on. `children` land between the card and the customer-service row,
  // and the empty view comes last so that the row can be scrolled clear of the bottom bar.
  return (
    <ScrollView style={styles.scroll} testID={testID}>
      <GiftProductCard gift={gift} testID={cardTestID} />
      {children}
      <CustomerServiceRow />
      <View style={{ height: w(endSpace) }} />
    </ScrollView>
  );
}

/** The light grey sheet under the deadline line, its top corners rounded. */
export function GoodsPanel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // The sheet's style hides overflow, so children are cut along the rounded top corners too.
  // Inside `GoodsPage`, the page's yellow shows through where the corners are cut away.
  return <View style={styles.panel}>{children}</View>;
}

/** The white card over the panel, with the airmail stripe under it where `stripe`: an envelope. */
export function Envelope({ children, stripe = true }: { children: ReactNode; stripe?: boolean }) {
  const styles = useStyles();
  // The card adds no padding, so children bring their own and the stripe can run from edge to
  // edge. Hidden overflow trims the stripe to the rounded bottom corners.
  return (
    <View style={styles.envelope}>
      {children}
      {stripe ? <MailLineView height={w(4)} stripeWidth={w(14)} /> : null}
    </View>
  );
}

/**
 * The sender's avatar and nickname, then how long ago the gift came. A tap on avatar and name runs
 * `onPress` where given. `resized` asks the image host for a display-size copy of the avatar.
 */
export function SenderRow({
  gift,
  nameWidth = 120,
  resized = true,
  onPress,
  testID,
}: {
  gift: Gift;
  /**
   * In design units, scaled by `w` below. It is a maximum: a shorter nickname takes only its own
   * width, and a longer one is cut to one line.
   */
  nameWidth?: number;
  resized?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const fallback = defaultAvatar();
  const { avatar, nickname } = gift.sender;
  // A missing or empty avatar goes straight to the default picture, which is never resized. The 24
  // by 24 asked for matches the `avatar` style, so the two should change together. `fallback` is
  // also handed to the image as `fallbackUri`, apart from this check.
  const uri = !avatar ? fallback : resized ? ViewUtil.scaleImage(avatar, 1, 24, 24) : avatar;
  // Built once, so the tappable and the plain form below show the same avatar and name.
  const who = (
    <>
      <CachedImage uri={uri} fallbackUri={fallback} style={styles.avatar} testID={`${testID}.avatar`} />
      <Text style={[styles.nickname, { maxWidth: w(nameWidth) }]} numberOfLines={1}>
        {nickname}
      </Text>
    </>
  );
  // The inner `Pressable` reuses the row style to keep avatar and name side by side. The time text
  // stays outside it, so tapping that does nothing. Without `onPress` no button is rendered, and
  // screen readers are not offered one.
  return (
    <View style={styles.senderRow} testID={testID}>
      {onPress ? (
        <Pressable
          style={styles.senderRow}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={nickname}
          testID={`${testID}.user`}
        >
          {who}
        </Pressable>
      ) : (
        who
      )}
      <Text style={styles.sentAt} numberOfLines={1}>
        {`${RelativeDateFormatUtil.formatForMsg(gift.createTime)}送来的`}
      </Text>
    </View>
  );
}

/**
 * The sender with the gift's age, and the chosen product; an empty product area without one.
 * `coverSize` and `resized` set the cover's size and whether both pictures come at display size;
 * `children` stand under the title.
 */
export function GiftProductCard({
  gift,
  coverSize = 80,
  resized = true,
  children,
  testID = 'take_goods.gift',
}: {
  gift: Gift;
  coverSize?: number;
  resized?: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  // May be absent. The grey area is still drawn then, but `children` are left out together with
  // the title.
  const product = gift.product;
  // Set here and not in the style sheet because the size is a prop. With the default, 80 plus 10
  // of padding above and below gives 100, exactly the area's `minHeight`, so an empty area is as
  // high as one holding just the cover. A larger cover makes the filled area grow past that.
  const cover = { width: w(coverSize), height: w(coverSize) };
  // Test ids grow by suffix: with the default id, the avatar ends up as
  // `take_goods.gift.sender.avatar`. `resized` goes to the sender row as well, so avatar and cover
  // switch together between the scaled and the original address. `scaleImage` gets the plain
  // `coverSize`, while the view is laid out with the `w`-scaled one.
  return (
    <View style={styles.card} testID={testID}>
      <SenderRow gift={gift} resized={resized} testID={`${testID}.sender`} />
      <View style={styles.productField} testID={`${testID}.product`}>
        {product ? (
          <>
            <CachedImage
              uri={
                resized
                  ? ViewUtil.scaleImage(product.coverImage, 1, coverSize, coverSize)
                  : product.coverImage
              }
              style={[styles.cover, cover]}
            />
            <View style={styles.productLines}>
              <Text style={styles.productTitle} numberOfLines={2}>
                {product.title}
              </Text>
              {children}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A sale's amount: the heading, "￥" with the amount and the fee note, and where the money goes.
 * While the amount is unknown a small loader says it is being worked out.
 */
export function SaleAmount({
  heading,
  shown,
  testID,
}: {
  heading: string;
  /**
   * Undefined means not known yet. The object's presence decides, not the amount in it, so an
   * amount of "0" is shown as a price and does not bring back the loader.
   */
  shown: { amount: string; feeNote: string } | undefined;
  testID: string;
}) {
  const styles = useStyles();
  // The heading and the closing note stay in both states; only the middle swaps. The three amount
  // texts are nested in one `Text`, so they share its number font and single-line limit while
  // keeping their own sizes. While loading, the test id carries a `.loading` suffix, so the plain
  // id exists only once there is an amount.
  return (
    <View>
      <Text style={styles.heading}>{heading}</Text>
      {shown ? (
        <Text style={styles.amountLine} numberOfLines={1} testID={testID}>
          <Text style={styles.sign}>￥</Text>
          <Text style={styles.amount}>{shown.amount}</Text>
          <Text style={styles.feeNote}>{shown.feeNote}</Text>
        </Text>
      ) : (
        <View style={styles.loadingRow} testID={`${testID}.loading`}>
          <View style={{ width: w(20) }}>
            <ImageLoadingWidget width={w(20)} />
          </View>
          <Text style={styles.loadingText}>{PRICE_LOADING_TEXT}</Text>
        </View>
      )}
      <Text style={styles.saleNote}>换钱的款项将转入您的微信账户，可前往”微信-零钱“查看</Text>
    </View>
  );
}

/** An address in three lines: the area, the street address in bold, the person; each cut at its line limit. */
export function AddressLines({
  address,
  lines,
  testID,
}: {
  address: Address;
  /**
   * Limits in display order: area, street address, person. `[1, 2, 1]` lets only the street
   * address wrap onto a second line.
   */
  lines: readonly [number, number, number];
  testID: string;
}) {
  const styles = useStyles();
  // Takes the width left in a row, so an icon or arrow beside it keeps its own size.
  return (
    <View style={styles.addressLines} testID={testID}>
      <Text style={styles.region} numberOfLines={lines[0]}>
        {regionLine(address)}
      </Text>
      <Text style={styles.detail} numberOfLines={lines[1]}>
        {address.detailInfo}
      </Text>
      <Text style={styles.person} numberOfLines={lines[2]}>
        {personLine(address)}
      </Text>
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
  // Shares the `card` style with `GiftProductCard`, so changing that style's margins or padding
  // moves both.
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
  // `link` is placed inside the text, so it flows on from the last word and counts towards the
  // five-line cut; a nested `Text` such as `AgreementLink` fits there. The dot's top margin uses
  // `sp` to follow the text size: 8 plus half of its height of 5 puts its centre near the middle
  // of the first 20-high line.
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
  // A `Text` with its own `onPress`, not a `Pressable`, so that it can sit inline within a note's
  // sentence. `void` marks the result of `push` as deliberately unused.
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
  // The handler is passed directly, so `contactCustomerService` is called with the press event as
  // its first argument; keep that in mind before giving it a parameter. The `fill` view takes up
  // the free width and pushes the arrow to the right edge.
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
  /**
   * Changes only the colours. The bar is not disabled when this is false, so `onPress` still runs
   * and the caller decides what a tap does in that state.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Positioned absolutely against its parent, so it belongs in a view that fills the page, outside
  // the scrolling content. The safe-area inset is added to the bottom padding, so the bar's grey
  // reaches the screen edge while the button stays above the inset.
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

/**
 * Handing over a function leaves it to `makeStyles` when the `w` and `sp` sizes are worked out; a
 * ready-made sheet would fix them as the module loads. Some values depend on each other: the
 * avatar's radius of 12 is half its side of 24, which makes it a circle, and the button's 24 is
 * half its height of 48, which gives round ends.
 */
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
    goodsPage: { flex: 1, backgroundColor: ACCENT_YELLOW },
    scroll: { flex: 1 },
    envelope: {
      marginHorizontal: w(12),
      marginTop: w(12),
      borderRadius: w(12),
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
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
    nickname: { marginLeft: w(8), fontSize: sp(14), color: '#000000' },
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
    cover: { borderRadius: w(8), backgroundColor: '#EEEEEE' },
    productLines: { flex: 1, marginLeft: w(12) },
    productTitle: { fontSize: sp(14), lineHeight: sp(20), color: '#333333' },
    heading: { fontSize: sp(14), color: '#333333' },
    amountLine: { marginTop: w(8), fontFamily: appFont('priceNumber'), color: '#000000' },
    sign: { fontSize: sp(18), fontWeight: '700' },
    amount: { fontSize: sp(32), fontWeight: '700' },
    feeNote: { fontSize: sp(12), color: '#999999' },
    loadingRow: { flexDirection: 'row', alignItems: 'center', height: w(44), marginTop: w(4) },
    loadingText: { marginLeft: w(8), fontSize: sp(14), color: '#999999' },
    saleNote: { marginTop: w(8), fontSize: sp(12), lineHeight: sp(18), color: '#999999' },
    addressLines: { flex: 1 },
    region: { fontSize: sp(13), lineHeight: sp(18), color: '#666666' },
    detail: { marginTop: w(4), fontSize: sp(16), lineHeight: sp(22), fontWeight: '700', color: '#000000' },
    person: { marginTop: w(4), fontSize: sp(13), color: '#333333' },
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
