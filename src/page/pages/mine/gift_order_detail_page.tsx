/*
 * Shows one received gift's order, taken whole from the route arguments. The take way decides what
 * stands on the page: a delivery gets the address and the pick-up notes, a sale gets its amount
 * and the sale notes. The title, sale figures and bottom bar are derived from the gift by the
 * order rules, while the controller, made with the gift's id, supplies the address and handles the
 * confirmation. TopCard and OrderBar share that one controller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftOrderDetailController } from '../../../controller/mine/gift_order_detail_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import { type Gift, GiftTakeWay } from '../../../model/gift';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { orderBar, orderTitle, saleLines } from './gift_order_rules';
import { feeNotice } from './take_goods_rules';
import {
  AddressLines,
  AgreementLink,
  Envelope,
  GoodsPage,
  GoodsPanel,
  GoodsScroll,
  NoteLine,
  NotesBlock,
  SaleAmount,
} from './view/take_goods_parts';

/** The receiver's order: its state, where the goods go or what the sale brings, and the confirmation. */
export function GiftOrderDetailPage() {
  // Without a gift the page draws nothing. The inner component keeps its hooks behind this check,
  // so they can count on a gift being there.
  const gift = useRouteArguments('/gift/order/detail');
  return gift ? <GiftOrderDetail gift={gift} /> : null;
}

function GiftOrderDetail({ gift }: { gift: Gift }) {
  const entry = useRouteEntry();
  const controller = useController(
    GiftOrderDetailController,
    () => new GiftOrderDetailController(gift.id),
    entry.key,
  );
  // A gift with neither take way counts as not delivery here and gets the sale notes. TopCard
  // tests for sale explicitly, so its lines stay empty for such a gift.
  const delivery = gift.takeWay === GiftTakeWay.delivery;
  // OrderBar stands after the panel and is positioned absolutely, so it takes no room in the
  // layout. It is 66 scaled units high (10 + 46 + 10) plus the bottom inset, and endSpace is set
  // to 100.
  return (
    <GoodsPage title={orderTitle(gift)} testID="gift_order.page">
      <GoodsPanel>
        <Envelope stripe={delivery}>
          <TopCard gift={gift} controller={controller} />
        </Envelope>
        <GoodsScroll gift={gift} cardTestID="gift_order.gift" endSpace={100} testID="gift_order.scroll">
          {delivery ? (
            <NotesBlock title="提货须知" testID="gift_order.notes">
              <NoteLine text="您无需支付任何费用，礼物本身的金额以及可能包含的运费均由送礼物的一方支付。" />
              <NoteLine text="更多细则请查看" link={<AgreementLink />} />
            </NotesBlock>
          ) : (
            <SaleNotes gift={gift} />
          )}
        </GoodsScroll>
      </GoodsPanel>
      <OrderBar gift={gift} controller={controller} />
    </GoodsPage>
  );
}

function SaleNotes({ gift }: { gift: Gift }) {
  // Only an absent fee skips the notice. A fee of 0 is a known value and still goes to feeNotice.
  const fee = gift.feeOff === undefined ? undefined : feeNotice(gift.feeOff);
  return (
    <NotesBlock title="换钱须知" testID="gift_order.notes">
      <NoteLine text="礼物确认换钱后，款项将在1-2个工作日到账，请留意您微信余额的变化。" />
      {fee ? <NoteLine text={fee} testID="gift_order.notes.fee" /> : null}
      <NoteLine text="更多细则请查看" link={<AgreementLink />} />
    </NotesBlock>
  );
}

/** The pin, and beside it the sale's amount or the delivery address once it has arrived. */
function TopCard({ gift, controller }: { gift: Gift; controller: GiftOrderDetailController }) {
  const styles = useStyles();
  // The address comes from the controller and can be absent, in which case the card shows the pin
  // alone.
  const address = controller.address;
  let lines: React.ReactNode = null;
  if (gift.takeWay === GiftTakeWay.sale) {
    // For a settled sale with 9405 fen and a fee of 5, this gives the heading "已换得", the amount
    // "94.05" and the fee note.
    const sale = saleLines(gift);
    lines = <SaleAmount heading={sale.heading} shown={sale} testID="gift_order.sale.amount" />;
  } else if (gift.takeWay === GiftTakeWay.delivery && address) {
    lines = <AddressLines address={address} lines={[2, 2, 2]} testID={`gift_order.address.${address.id}`} />;
  }
  // The minimum height in topCard keeps the card from shrinking to the pin while there are no
  // lines.
  return (
    <View style={styles.topCard} testID="gift_order.top">
      <IconFont name={IconNames.wodedizhi} size={w(22)} />
      <View style={styles.topLines}>{lines}</View>
    </View>
  );
}

/** While dispatched or paid out: "查看物流" and "确认收货" for a delivery, else "确认到账". */
function OrderBar({ gift, controller }: { gift: Gift; controller: GiftOrderDetailController }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bar = orderBar(gift);
  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render. A bar exists only with status 2 and pay status 2.
  if (!bar) return null;
  // A function that returns the button, so both bars share its look and testID. Only the label
  // differs: receipt of goods and receipt of money both call signOrder.
  const sign = (label: string) => (
    <Pressable
      style={[styles.barButton, styles.signButton]}
      onPress={() => void controller.signOrder()}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="gift_order.sign.button"
    >
      <Text style={styles.signText}>{label}</Text>
    </Pressable>
  );
  // The inset is added unscaled because it is already in layout units; only the design's 10 goes
  // through w().
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + w(10) }]} testID="gift_order.bar">
      {bar === 'receipt' ? (
        <>
          <Pressable
            style={[styles.barButton, styles.logisticsButton]}
            onPress={() => void router.push('/gift/logistics', { arguments: gift })}
            accessibilityRole="button"
            accessibilityLabel="查看物流"
            testID="gift_order.logistics.button"
          >
            <Text style={styles.logisticsText}>查看物流</Text>
          </Pressable>
          {sign('确认收货')}
        </>
      ) : (
        sign('确认到账')
      )}
    </View>
  );
}

/**
 * In the delivery bar the two buttons split the width left by the gap 1 to 2. In the payout bar
 * the sign button is alone and fills the row.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    topCard: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: w(80),
      paddingHorizontal: w(14),
      paddingVertical: w(16),
    },
    topLines: { flex: 1, marginLeft: w(10) },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      columnGap: w(12),
      paddingHorizontal: w(16),
      paddingTop: w(10),
      backgroundColor: '#FFFFFF',
    },
    barButton: { height: w(46), borderRadius: w(23), alignItems: 'center', justifyContent: 'center' },
    logisticsButton: { flex: 1, borderWidth: 1, borderColor: '#000000' },
    logisticsText: { fontSize: sp(15), color: '#000000' },
    signButton: { flex: 2, backgroundColor: '#000000' },
    signText: { fontSize: sp(15), fontWeight: '600', color: '#FFFFFF' },
  }),
);
