/*
 * Lets the receiver confirm the delivery address of a gift, or turn to selling it instead. The
 * gift comes from the route arguments, and a controller made for it holds the loading state, the
 * address list and the chosen address. While it loads, only the loading view stands on the page;
 * afterwards the address card opens the address book and the bottom button submits the order. The
 * link in the notes passes the same gift on to the selling page. The privacy dialog's module is
 * imported for its side effects alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TakeGoodsController } from '../../../controller/mine/take_goods_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import type { Gift } from '../../../model/gift';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import '../../component/module/common/address_privacy_dialog';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import {
  AddressLines,
  AgreementLink,
  BottomBar,
  DEADLINE_RED,
  DeadlineLine,
  Envelope,
  ForwardArrow,
  GoodsPage,
  GoodsPanel,
  GoodsScroll,
  NoteLine,
  NotesBlock,
} from './view/take_goods_parts';

function AddressCard({ controller }: { controller: TakeGoodsController }) {
  const styles = useStyles();
  // Read straight from the controller and not through useObservable, so this card relies on being
  // drawn again together with TakeGoods, which holds the controller.
  const address = controller.address;
  // The prompt to fill in an address appears when the list is empty or when no address is chosen.
  // Checking the list as well means that an address still held by the controller is not shown once
  // the list has become empty. The whole card is one button in both states, so a tap opens the
  // address book either way.
  return (
    <Pressable
      style={styles.addressCard}
      accessibilityRole="button"
      accessibilityLabel="收货地址"
      testID="take_goods.address.card"
      onPress={() => void controller.openAddressBook()}
    >
      {controller.addressList.length === 0 || !address ? (
        <View style={styles.emptyAddress}>
          <View style={styles.pill} testID="take_goods.address.empty">
            <Text style={styles.pillText}>请填写收货地址</Text>
          </View>
        </View>
      ) : (
        <View style={styles.addressRow} testID={`take_goods.address.${address.id}`}>
          <IconFont name={IconNames.wodedizhi} size={w(22)} />
          <View style={styles.addressLines}>
            <AddressLines address={address} lines={[4, 2, 1]} testID="take_goods.address.lines" />
          </View>
          <ForwardArrow size={w(18)} />
        </View>
      )}
    </Pressable>
  );
}

/** Confirming where an accepted gift is to be delivered, or turning to selling it. */
export function TakeGoodsPage() {
  // The gift is checked here, outside TakeGoods, because hooks must run in the same order on each
  // render; TakeGoods can then call its own without a condition and count on a gift.
  const gift = useRouteArguments('/mine/goods/take');
  return gift ? <TakeGoods gift={gift} /> : null;
}

function TakeGoods({ gift }: { gift: Gift }) {
  const entry = useRouteEntry();
  // The controller is tagged with the route entry's key, so two openings of this page do not share
  // an address choice.
  const controller = useController(TakeGoodsController, () => new TakeGoodsController(gift), entry.key);
  const styles = useStyles();
  // The loading branch replaces the confirm button too, so no order can be submitted from here
  // before loading is done. After that the button is active only with at least one address in the
  // list. The selling link uses replace, not push, so the selling page takes this page's place and
  // going back does not lead here.
  return (
    <GoodsPage title="确认收货信息" testID="take_goods.page">
      {controller.isLoading ? (
        <View style={styles.loading}>
          <EmptyWidget loading />
        </View>
      ) : (
        <>
          <DeadlineLine currentTime={controller.currentTime} gift={controller.gift} />
          <GoodsPanel>
            <Envelope>
              <AddressCard controller={controller} />
            </Envelope>
            <GoodsScroll gift={controller.gift} testID="take_goods.scroll">
              <NotesBlock title="提货须知" testID="take_goods.notes">
                <NoteLine text="您无需支付任何费用，礼物本身的金额以及可能包含的运费均由送礼物的一方支付。" />
                <NoteLine text="确认提货即表示已知晓并同意" link={<AgreementLink />} />
                <NoteLine
                  text="若你不想要该礼物，也可以选择"
                  link={
                    <Text
                      style={styles.sellLink}
                      accessibilityRole="link"
                      testID="take_goods.sell.link"
                      onPress={() => void router.replace('/mine/goods/sell', { arguments: controller.gift })}
                    >
                      卖了换钱
                    </Text>
                  }
                />
              </NotesBlock>
            </GoodsScroll>
          </GoodsPanel>
          <BottomBar
            label="确认"
            active={controller.addressList.length > 0}
            onPress={() => void controller.submitOrder()}
            testID="take_goods.confirm.button"
          />
        </>
      )}
    </GoodsPage>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    loading: { flex: 1, backgroundColor: '#FFFFFF' },
    addressCard: { paddingHorizontal: w(14), paddingVertical: w(16) },
    emptyAddress: { alignItems: 'center', paddingVertical: w(10) },
    pill: {
      borderWidth: 1,
      borderColor: '#333333',
      borderRadius: w(20),
      paddingHorizontal: w(24),
      paddingVertical: w(8),
    },
    pillText: { fontSize: sp(15), color: '#333333' },
    addressRow: { flexDirection: 'row', alignItems: 'center' },
    addressLines: { flex: 1, marginHorizontal: w(10) },
    sellLink: { color: DEADLINE_RED, textDecorationLine: 'underline' },
  }),
);
