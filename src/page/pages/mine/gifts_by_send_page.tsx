/*
 * Draws the list of gifts the user has sent. GiftsBySendPage only configures the shared
 * GiftListsPage: it supplies the tabs, a controller factory taking a tab's code, the tag function
 * and SentRow as the row component. For each gift, SentRow asks sentRowStatus which label and
 * which bottom line apply, and draws only the ones it gets. Couple pictures sender and receiver,
 * and BottomLine shows a text, an amount or a payment deadline with its button. The server time
 * comes in as a prop and goes down to the deadline line, so no row reads the device clock.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultAvatar } from '../../../config';
import { GiftsBySendController, sentListTag } from '../../../controller/mine/gifts_by_send_controller';
import { IconNames } from '../../../iconfont/icon_names';
import type { Gift } from '../../../model/gift';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../util/view_util';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { type SentBottomLine, sentPriceText, sentRowStatus, unknownReceiverText } from './gift_list_rules';
import {
  CounterLine,
  GiftCard,
  GiftContentBox,
  GiftListsPage,
  PillButton,
  TipsText,
  ToolBar,
} from './view/gift_list_parts';

/** The sent list's tabs: their titles and list codes. */
export const SENT_TABS = [
  { title: '全部', code: 1 },
  { title: '待付款', code: 2 },
  { title: '已完成', code: 3 },
  { title: '已作废', code: 4 },
] as const;

/**
 * Unscaled diameter of the two avatar circles. The styles pass it through w(), while Couple hands
 * the plain number to scaleImage for both width and height.
 */
const CIRCLE = 30;

/** "送出的礼物": the gifts the user made, in four tabs by payment. */
export function GiftsBySendPage() {
  return (
    <GiftListsPage
      title="送出的礼物"
      tabs={SENT_TABS}
      type={GiftsBySendController}
      make={(code) => new GiftsBySendController(code)}
      tag={sentListTag}
      emptyIcon={IconNames.meiyousongguoliwu}
      Row={SentRow}
      testID="gifts_send"
    />
  );
}

/** A sent gift: the row opens its progress, its "去付款" the payment. */
// A row draws again only when its gift or the server time changes, not for each page appended.
const SentRow = memo(function SentRow({ gift, currentTime }: { gift: Gift; currentTime: number }) {
  // memo compares props by identity, so a gift changed in place would keep its old row on screen;
  // a change has to arrive as a new Gift object.
  const styles = useStyles();
  // Prefix for the test ids in this row, also handed to BottomLine. Gift 7 gives
  // "gifts_send.item.7", and its pay button "gifts_send.item.7.pay".
  const row = `gifts_send.item.${gift.id}`;
  // Both parts of the status are optional: without a label the receiver bar ends at the date, and
  // without a bottom the card ends at the gift's content.
  const status = sentRowStatus(gift);
  return (
    <Pressable
      onPress={() => void router.push('/gift/progress', { arguments: gift.id })}
      accessibilityRole="button"
      testID={`${row}.open`}
    >
      <GiftCard testID={row}>
        <View style={styles.receiverBar}>
          <Couple gift={gift} />
          <Text style={styles.sentAt} numberOfLines={1}>
            {RelativeDateFormatUtil.formatForMsg(gift.createTime)}
          </Text>
          {status.label ? (
            <TipsText text={status.label.text} red={status.label.red} testID={`${row}.label`} />
          ) : null}
        </View>
        <GiftContentBox gift={gift} testID={`${row}.content`}>
          <Text style={styles.title} numberOfLines={2}>
            {gift.product ? gift.product.title : gift.box.title}
          </Text>
          <Text style={styles.price} numberOfLines={1} testID={`${row}.price`}>
            {sentPriceText(gift)}
          </Text>
        </GiftContentBox>
        {status.bottom ? (
          <BottomLine gift={gift} line={status.bottom} currentTime={currentTime} row={row} />
        ) : null}
      </GiftCard>
    </Pressable>
  );
});

/** "我" over the receiver: their avatar, or "?" before the gift was sent and "Ta" before anyone holds it. */
function Couple({ gift }: { gift: Gift }) {
  const styles = useStyles();
  // A missing receiver and a receiver without a picture differ: the first gets a black circle with
  // text from unknownReceiverText, the second gets the default avatar.
  const receiver = gift.receiver;
  return (
    <View style={styles.couple}>
      {receiver ? (
        <CachedImage
          uri={receiver.avatar ? ViewUtil.scaleImage(receiver.avatar, 1, CIRCLE, CIRCLE) : defaultAvatar()}
          fallbackUri={defaultAvatar()}
          style={[styles.circle, styles.right]}
        />
      ) : (
        <View style={[styles.circle, styles.right, styles.unknown]}>
          <Text style={styles.unknownText}>{unknownReceiverText(gift)}</Text>
        </View>
      )}
      <View style={[styles.circle, styles.me]}>
        <Text style={styles.meText}>我</Text>
      </View>
    </View>
  );
}

/**
 * Picks the bottom bar by the line's kind. The first two kinds carry their own text; what remains
 * is the unpaid case, which takes its deadline from the gift instead.
 */
function BottomLine({
  gift,
  line,
  currentTime,
  row,
}: {
  gift: Gift;
  line: SentBottomLine;
  currentTime: number;
  row: string;
}) {
  const styles = useStyles();
  if (line.kind === 'text')
    return <ToolBar left={<TipsText text={line.text} red={line.red} testID={`${row}.bottom`} />} />;
  if (line.kind === 'amount')
    return (
      <ToolBar
        left={
          <Text style={styles.amount} numberOfLines={1} testID={`${row}.amount`}>
            {line.text}
          </Text>
        }
      />
    );
  // Reached for a kind other than 'text' and 'amount'. The pay button sits inside the row's own
  // Pressable; React Native gives the touch to the innermost one, so pressing it opens the payment
  // without also opening the progress page. The payment route takes the whole gift, the progress
  // route only its id.
  return (
    <ToolBar
      left={
        <CounterLine
          before="需在"
          after="前付款"
          currentTime={currentTime}
          deadline={gift.expirePayTime}
          testID={`${row}.deadline`}
        />
      }
      button={
        <PillButton
          label="去付款"
          filled
          onPress={() => void router.push('/gift/pay/confirm', { arguments: gift })}
          testID={`${row}.pay`}
        />
      }
    />
  );
}

/**
 * The couple box is w(55) wide and holds two circles of w(30), one pinned to each side, so they
 * overlap by 5 units. The zIndex keeps "我" on top of the receiver in that overlap.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    receiverBar: { flexDirection: 'row', alignItems: 'center' },
    couple: { width: w(55), height: w(CIRCLE) },
    circle: {
      position: 'absolute',
      top: 0,
      width: w(CIRCLE),
      height: w(CIRCLE),
      borderRadius: w(CIRCLE / 2),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    right: { right: 0, backgroundColor: '#EEEEEE' },
    unknown: { backgroundColor: '#000000' },
    unknownText: { fontSize: sp(13), color: '#FFFFFF' },
    me: { left: 0, zIndex: 1, backgroundColor: ACCENT_YELLOW },
    meText: { fontSize: sp(13), color: '#000000' },
    sentAt: { flex: 1, marginLeft: w(8), fontSize: sp(12), color: '#999999' },
    title: { fontSize: sp(16), fontWeight: '500', lineHeight: sp(22), color: '#000000' },
    price: { marginTop: w(6), fontFamily: appFont('xinghan'), fontSize: sp(12), color: '#999999' },
    amount: { fontFamily: appFont('priceNumber'), fontSize: sp(14), color: '#000000' },
  }),
);
