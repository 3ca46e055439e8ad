/*
 * Shows what a gift is expected to bring when turned into money, with the notes and the confirm
 * button. The gift comes from the route arguments, and nothing is drawn without one; otherwise a
 * controller is made for it and shared by the parts below. The price and the fee are observables,
 * read in the two small components that show them, while the wording and the unknown cases come
 * from take_goods_rules. Confirming hands over to the controller's submitOrder.
 */
import { StyleSheet, View } from 'react-native';
import { SellGoodsController } from '../../../controller/mine/sell_goods_controller';
import type { Gift } from '../../../model/gift';
import { useController, useObservable } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { w } from '../../../platform/screen_scale';
import { feeNotice, sellAmount } from './take_goods_rules';
import {
  AgreementLink,
  BottomBar,
  DeadlineLine,
  GoodsPage,
  GoodsPanel,
  GoodsScroll,
  NoteLine,
  NotesBlock,
  SaleAmount,
} from './view/take_goods_parts';

function AmountCard({ controller }: { controller: SellGoodsController }) {
  const styles = useStyles();
  // A price below 0 counts as unknown, so sellAmount gives undefined instead of an amount. A price
  // of 9405 with a fee of 5 shows 94.05 and the 5% note; 9900 with a fee of -1 shows 99 and no
  // note.
  const price = useObservable(controller.price);
  const fee = useObservable(controller.fee);
  return (
    <View style={styles.amountCard} testID="sell_goods.amount">
      <SaleAmount heading="预计能换得" shown={sellAmount(price, fee)} testID="sell_goods.amount.price" />
    </View>
  );
}

function FeeNoteLine({ controller }: { controller: SellGoodsController }) {
  // A negative fee gives undefined and the line is left out; a fee of 0 still gives a sentence and
  // is shown.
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
  // The route entry's key tags the controller, so it belongs to this opening of the page.
  const controller = useController(SellGoodsController, () => new SellGoodsController(gift), entry.key);
  return (
    <GoodsPage title="确认换钱信息" testID="sell_goods.page">
      <DeadlineLine currentTime={controller.currentTime} gift={controller.gift} />
      <GoodsPanel>
        <AmountCard controller={controller} />
        <GoodsScroll gift={controller.gift} testID="sell_goods.scroll">
          <NotesBlock title="换钱须知" testID="sell_goods.notes">
            <NoteLine text="礼物确认换钱后，款项将在1-2个工作日到账，请留意您微信余额的变化。" />
            <FeeNoteLine controller={controller} />
            <NoteLine text="确认换钱即表示已知晓并同意" link={<AgreementLink />} />
          </NotesBlock>
        </GoodsScroll>
      </GoodsPanel>
      <BottomBar
        label="确认换钱"
        active
        onPress={() => void controller.submitOrder()}
        testID="sell_goods.confirm.button"
      />
    </GoodsPage>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    amountCard: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(12),
      marginHorizontal: w(12),
      marginTop: w(12),
      padding: w(16),
    },
  }),
);
