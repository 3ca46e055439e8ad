/*
 * Pages vertically through a received gift's products and lets the receiver accept the gift with
 * the one on screen. The route's arguments are read once into local state and fix the list, the
 * first page and whether there is an accept button. The controller reports the current index as an
 * observable, and accepting uses it to pick the product, refuses a gift of one's own and then
 * opens the reply sheet. GiftProductPage, which draws one product, is also used alone by the
 * detail page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { parseIndex } from '../../../controller/gift/box_product_list_controller';
import { giftPageKeyBelow } from '../../../controller/gift/gift_controller';
import { GiftProductListController } from '../../../controller/gift/gift_product_list_controller';
import { InitController } from '../../../controller/init_controller';
import { type Gift, GiftStatus } from '../../../model/gift';
import type { SimpleProduct } from '../../../model/product';
import { useController, useObservable } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, w } from '../../../platform/screen_scale';
import { VerticalPager } from '../../../platform/swiper/vertical_pager';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { RaisedButton } from '../../component/extend/raised_button';
import { showGiftReplySheet } from '../../component/module/gift/gift_reply_field';
import { ProductScreen, showGiftProductSheet } from '../../component/module/gift/product_screen';
import { isOwnGift, OWN_GIFT_TEXT, productNumber } from '../../component/module/gift/received_gift_rules';

/** One product of a received gift, on the pager (numbered) or on its own page. */
export function GiftProductPage({
  product,
  number,
  reserved,
  titleLines,
  testID,
}: {
  product: SimpleProduct;
  number?: string;
  /**
   * Handed on to ProductScreen unchanged; the list asks for more than the detail page, 220 against
   * 160 before scaling.
   */
  reserved: number;
  titleLines: number;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  // The screen gets the bottom inset, while the top inset goes to the detail sheet. A product
  // without a regard shows an empty reason.
  return (
    <ProductScreen
      product={product}
      reason={product.regard ?? ''}
      number={number}
      titleLines={titleLines}
      reserved={reserved}
      bottomInset={insets.bottom}
      onDetail={() => void showGiftProductSheet(product, insets.top)}
      testID={testID}
    />
  );
}

/**
 * The product is fixed when the sheet opens, so the id sent on reply is that of the product the
 * sheet shows, whatever page the pager is on by then.
 */
function onBtnClick(controller: GiftProductListController, gift: Gift, product: SimpleProduct): void {
  void showGiftReplySheet({
    product,
    replyController: controller.replyController,
    onReply: () => void controller.selectOk(gift.id, product.id),
  });
}

/** A received gift's products one per screen, with "收下礼物" while the gift waits to be accepted. */
export function GiftProductListPage() {
  const entry = useRouteEntry();
  const args = useRouteArguments('/gift/product/list');
  // Read in a state initializer, so later renders keep the same list and first index even if the
  // route's arguments change.
  const [{ gift, products, initial, acceptable }] = useState(() => {
    // Anything that isn't an array counts as an empty list, which gives a pager of no pages and no
    // accept button.
    const list = Array.isArray(args?.products) ? args.products : [];
    return {
      gift: args?.gift,
      products: list,
      initial: parseIndex(args?.index, list.length),
      // Decided once: an acceptance elsewhere leaves an open pager as it was built.
      acceptable: args?.gift?.status === GiftStatus.notAccepted,
    };
  });
  const controller = useController(
    GiftProductListController,
    () => {
      // The new controller gets the key derived from this entry by giftPageKeyBelow. Its page
      // controller is set up with the first index before it is returned, because the pager below
      // takes controller.pageController on the first render.
      const made = new GiftProductListController(giftPageKeyBelow(entry.key));
      made.initPageController(initial);
      return made;
    },
    entry.key,
  );
  // Follows the pager through onPageChanged and drives onAccept, so a tap goes to the product now
  // on screen.
  const current = useObservable(controller.currentIndex);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const onAccept = () => {
    // Undefined when the index lies outside the list; then, or without a gift, the tap does
    // nothing.
    const shown = products[current];
    if (!gift || !shown) return;
    // With no session the id is an empty string, so isOwnGift can be called without a null check.
    const userId = locator.maybeFind(InitController)?.sessionInfo.userId ?? '';
    if (isOwnGift(gift, userId)) {
      ViewUtil.toast(OWN_GIFT_TEXT);
      return;
    }
    onBtnClick(controller, gift, shown);
  };
  // The pager's count is the list's length, which is what makes the non-null access by index hold.
  // The button is centred by hand: at 1:1 a 390 wide screen gives a left of (390 - 230) / 2 = 80.
  // It sits outside the pager, so it stays put while the products move.
  return (
    <View style={styles.page} testID="gift_product_list.page">
      <VerticalPager
        count={products.length}
        initialPage={initial}
        controller={controller.pageController}
        onPageChanged={(i) => controller.onPageChanged(i)}
        renderPage={(i) => (
          <GiftProductPage
            product={products[i]!}
            number={productNumber(products.length, i)}
            reserved={w(220)}
            titleLines={2}
            testID={`gift_product_list.page.${i}`}
          />
        )}
        testID="gift_product_list.pager"
      />
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" systemUiOverlayStyle="dark" />
      </View>
      {acceptable && products.length > 0 ? (
        <RaisedButton
          label="收下礼物"
          width={230}
          height={55}
          style={[styles.accept, { bottom: insets.bottom + w(20), left: (screenWidth() - w(230)) / 2 }]}
          onPress={onAccept}
          testID="gift_product_list.accept.button"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    bar: { position: 'absolute', left: 0, right: 0, top: 0 },
    accept: { position: 'absolute' },
  }),
);
