import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PRICE_LOADING_TEXT, SellGoodsController } from '../../../controller/mine/sell_goods_controller';
import type { Gift } from '../../../model/gift';
import { useController, useObservable } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ImageLoadingWidget } from '../../component/module/common/loading_widget';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { feeNotice, sellAmount } from './take_goods_rules';
import {
  AgreementLink,
  BottomBar,
  BottomBarSpace,
  CustomerServiceRow,
  DeadlineLine,
  GiftProductCard,
  GoodsPanel,
  NoteLine,
  NotesBlock,
} from './view/take_goods_parts';

function AmountCard({ controller }: { controller: SellGoodsController }) {
  const styles = useStyles();
  const price = useObservable(controller.price);
  const fee = useObservable(controller.fee);
  const shown = sellAmount(price, fee);
  return (
    <View style={styles.amountCard} testID="sell_goods.amount">
      <Text style={styles.heading}>预计能换得</Text>
      {shown ? (
        <Text style={styles.amountLine} numberOfLines={1} testID="sell_goods.amount.price">
          <Text style={styles.sign}>￥</Text>
          <Text style={styles.amount}>{shown.amount}</Text>
          <Text style={styles.feeNote}>{shown.feeNote}</Text>
        </Text>
      ) : (
        <View style={styles.loadingRow} testID="sell_goods.amount.loading">
          <View style={{ width: w(20) }}>
            <ImageLoadingWidget width={w(20)} />
          </View>
          <Text style={styles.loadingText}>{PRICE_LOADING_TEXT}</Text>
        </View>
      )}
      <Text style={styles.note}>换钱的款项将转入您的微信账户，可前往”微信-零钱“查看</Text>
    </View>
  );
}

function FeeNoteLine({ controller }: { controller: SellGoodsController }) {
  const notice = feeNotice(useObservable(controller.fee));
  return notice ? <NoteLine text={notice} testID="sell_goods.notes.fee" /> : null;
}

/** Selling an accepted gift's product for cash into the receiver's WeChat wallet. */
export function SellGoodsPage() {
  const gift = useRouteArguments('/mine/goods/sell');
  return gift ? <SellGoods gift={gift} /> : null;
}

function SellGoods({ gift }: { gift: Gift }) {
  const entry = useRouteEntry();
  const controller = useController(SellGoodsController, () => new SellGoodsController(gift), entry.key);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="sell_goods.page">
      <MyAppBar title="确认换钱信息" backgroundColor={ACCENT_YELLOW} systemUiOverlayStyle="dark" />
      <DeadlineLine currentTime={controller.currentTime} gift={controller.gift} />
      <GoodsPanel>
        <AmountCard controller={controller} />
        <ScrollView style={styles.scroll} testID="sell_goods.scroll">
          <GiftProductCard gift={controller.gift} />
          <NotesBlock title="换钱须知" testID="sell_goods.notes">
            <NoteLine text="礼物确认换钱后，款项将在1-2个工作日到账，请留意您微信余额的变化。" />
            <FeeNoteLine controller={controller} />
            <NoteLine text="确认换钱即表示已知晓并同意" link={<AgreementLink />} />
          </NotesBlock>
          <CustomerServiceRow />
          <BottomBarSpace />
        </ScrollView>
      </GoodsPanel>
      <BottomBar
        label="确认换钱"
        active
        onPress={() => void controller.submitOrder()}
        testID="sell_goods.confirm.button"
      />
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: ACCENT_YELLOW },
    amountCard: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(12),
      marginHorizontal: w(12),
      marginTop: w(12),
      padding: w(16),
    },
    heading: { fontSize: sp(14), color: '#333333' },
    amountLine: { marginTop: w(8), fontFamily: appFont('priceNumber'), color: '#000000' },
    sign: { fontSize: sp(18), fontWeight: '700' },
    amount: { fontSize: sp(32), fontWeight: '700' },
    feeNote: { fontSize: sp(12), color: '#999999' },
    loadingRow: { flexDirection: 'row', alignItems: 'center', height: w(44), marginTop: w(4) },
    loadingText: { marginLeft: w(8), fontSize: sp(14), color: '#999999' },
    note: { marginTop: w(8), fontSize: sp(12), lineHeight: sp(18), color: '#999999' },
    scroll: { flex: 1 },
  }),
);
