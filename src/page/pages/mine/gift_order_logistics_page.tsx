/*
 * Shows the shipping record of the gift passed in the route arguments. The gift card and its value
 * are drawn at once from that gift, while the controller looks after the record by the gift's id.
 * Below the card stands the record, nothing while it is loading, or a message when loading ended
 * without one. Record then draws the carrier card and the trace, which has an empty message of its
 * own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GiftOrderLogisticsController } from '../../../controller/mine/gift_order_logistics_controller';
import type { Gift } from '../../../model/gift';
import type { Logistics } from '../../../model/logistics';
import { useController } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { LogisticsTimeLine } from '../../component/module/gift/logistics_time_line';
import { worthText } from './gift_order_rules';
import { GiftProductCard, PANEL_GREY } from './view/take_goods_parts';

/** "物流详情": a delivered gift, its carrier and waybill, and the carrier's trace, newest first. */
export function GiftOrderLogisticsPage() {
  // The check stays outside the inner component, whose controller needs gift.id.
  const gift = useRouteArguments('/gift/logistics');
  return gift ? <GiftOrderLogistics gift={gift} /> : null;
}

function GiftOrderLogistics({ gift }: { gift: Gift }) {
  const entry = useRouteEntry();
  const controller = useController(
    GiftOrderLogisticsController,
    () => new GiftOrderLogisticsController(gift.id),
    entry.key,
  );
  const styles = useStyles();
  // A record is tested before the loading flag, so one that is present stays visible even while
  // loading is set. A gift without a product is valued at 0, which reads "价值 0元".
  return (
    <View style={styles.page} testID="gift_logistics.page">
      <MyAppBar title="物流详情" />
      <ScrollView style={styles.scroll} testID="gift_logistics.scroll">
        <GiftProductCard gift={gift} coverSize={110} resized={false} testID="gift_logistics.gift">
          <Text style={styles.worth} testID="gift_logistics.worth">
            {worthText(gift.product?.price ?? 0)}
          </Text>
        </GiftProductCard>
        <View style={styles.gap} />
        {controller.logistics ? (
          <Record logistics={controller.logistics} />
        ) : controller.loading ? null : (
          <View style={[styles.empty, { width: screenWidth() }]}>
            <Text style={styles.emptyText}>暂未查到与该礼物相关的物流信息</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function Record({ logistics }: { logistics: Logistics }) {
  const styles = useStyles();
  // reverse() works in place, so the list is copied first. Without the copy each render would flip
  // the controller's own list, and the order would alternate between newest first and oldest
  // first.
  const trace = [...logistics.traceInfo].reverse();
  // The carrier and waybill are shown even when the trace is empty, as a record can exist before
  // any entry does.
  return (
    <>
      <View style={styles.card} testID="gift_logistics.carrier">
        <Text style={styles.field} numberOfLines={2}>
          <Text style={styles.label}>承运人：</Text>
          {logistics.companyName}
        </Text>
        <Text style={[styles.field, styles.second]} numberOfLines={2}>
          <Text style={styles.label}>运单号：</Text>
          {logistics.billNo}
        </Text>
      </View>
      <View style={[styles.card, styles.trace]} testID="gift_logistics.trace">
        {trace.length === 0 ? (
          <View style={styles.traceEmpty}>
            <Text style={styles.emptyText}>暂未查询到该笔运单的物流跟踪信息</Text>
          </View>
        ) : (
          <LogisticsTimeLine entries={trace} />
        )}
      </View>
    </>
  );
}

/**
 * traceEmpty's minimum of 172 is the trace card's 200 less its padding of 14 above and below,
 * which centres the message in the card.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: PANEL_GREY },
    scroll: { flex: 1 },
    worth: { marginTop: w(8), fontFamily: appFont('priceNumber'), fontSize: sp(14), color: '#999999' },
    gap: { height: w(20) },
    empty: { height: w(300), alignItems: 'center', justifyContent: 'center' },
    emptyText: { fontSize: sp(14), color: '#999999' },
    card: { backgroundColor: '#FFFFFF', borderRadius: w(12), marginHorizontal: w(12), padding: w(14) },
    field: { fontSize: sp(14), color: '#000000' },
    label: { color: '#999999' },
    second: { marginTop: w(8) },
    trace: { marginTop: w(12), marginBottom: w(24), minHeight: w(200) },
    traceEmpty: { flex: 1, minHeight: w(172), alignItems: 'center', justifyContent: 'center' },
  }),
);
