/*
 * Lists the user's addresses as cards that can be slid open to delete, tapped to pick, or opened
 * in the edit form. The controller owns the list; the form is a separate route whose result
 * decides whether the list is loaded again. One slide group is shared by the page and its cards,
 * so that scrolling can close them. The picking mode is settled once from the route argument and
 * passed down as a string to the cards and on to the form.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BUSY_MESSAGE } from '../../../controller/mine/address_code_controller';
import { AddressController } from '../../../controller/mine/address_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import type { Address } from '../../../model/address';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { SlidableRow } from '../../../platform/slidable/slidable_row';
import { SlideGroup } from '../../../platform/slidable/slide_group';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { addressCardKey, addressSummary } from './address_rules';

const DELETE_RED = '#8B0000';

/** Opens the form for a new address or the given one; the list reloads when it saved. */
async function openForm(
  controller: AddressController,
  isFromOrder: string,
  address?: Address,
): Promise<void> {
  // The await lasts until the form's route is closed and yields what it handed back. Without an
  // address the arguments are undefined, and the form starts as a new entry.
  const saved = await router.push('/editAddressPage', {
    arguments: address,
    parameters: { isFromOrder },
  });
  // Only a strict true reloads, so leaving the form without such a result costs no request.
  // Callers discard this promise, so a failed reload is swallowed here; otherwise it would surface
  // as an unhandled rejection.
  if (saved === true) await controller.getAddressList().catch(() => undefined);
}

/** "删除": asks first, then deletes under the loading dialog and tells when it is gone. */
function confirmDelete(controller: AddressController, address: Address): void {
  // The first callback belongs to the choice not to delete and does nothing; the deletion starts
  // only from the second.
  ViewUtil.showConfirmDialog(
    () => {},
    () => {
      // The dialog's callback does not wait for the work, so it runs in its own async function.
      // Nobody awaits that promise, which is why errors have to be caught inside it.
      void (async () => {
        let deleted = false;
        try {
          // There are three outcomes: true leads to the toast below, false ends without one, and a
          // throw shows the busy message and returns early, so a failure is never followed by the
          // success toast.
          deleted = await ViewUtil.withLoading(() => controller.deleteAddress(address.id));
        } catch {
          ViewUtil.toast(BUSY_MESSAGE);
          return;
        }
        if (deleted) ViewUtil.toast('地址已删除');
      })();
    },
    '确定要删除该地址？',
  );
}

/**
 * The delete action takes a quarter of the row's width when the card is slid open. The edit button
 * is nested inside the pressable card, and the innermost pressable takes the touch, so editing
 * does not also pick the address.
 */
function AddressItem({
  controller,
  address,
  isFromOrder,
  slideGroup,
}: {
  controller: AddressController;
  address: Address;
  /**
   * Holds 'true' or 'false' as text. Both strings are truthy, so it has to be compared with 'true'
   * and not tested directly.
   */
  isFromOrder: string;
  /**
   * The same instance for all cards; a group per card would leave the page unable to close them
   * together.
   */
  slideGroup: SlideGroup;
}) {
  const styles = useStyles();
  return (
    <View style={styles.cardBox}>
      <SlidableRow
        group={slideGroup}
        extentRatio={0.25}
        actions={[
          {
            label: '删除',
            backgroundColor: DELETE_RED,
            color: '#FFFFFF',
            onPress: () => confirmDelete(controller, address),
            testID: `address.delete.${address.id}`,
          },
        ]}
        testID={addressCardKey(address)}
      >
        <Pressable
          style={styles.card}
          onPress={() => {
            // Closes the page with the whole address object as its result. Outside picking mode a
            // tap on the card does nothing, while editing and deleting work in both modes.
            if (isFromOrder === 'true') router.back(address);
          }}
          accessibilityRole="button"
          accessibilityLabel={address.trueName}
          testID={`address.card.${address.id}`}
        >
          <View style={styles.cardText}>
            <View style={styles.personRow}>
              <Text style={styles.name} numberOfLines={1}>
                {address.trueName}
              </Text>
              <Text style={styles.phone} numberOfLines={1}>
                {address.mobileNum}
              </Text>
            </View>
            <Text style={styles.summary} numberOfLines={3}>
              {address.isDefault > 0 ? (
                <Text style={styles.defaultTag} testID={`address.default.${address.id}`}>
                  {' 默认 '}
                </Text>
              ) : null}
              {address.isDefault > 0 ? ' ' : ''}
              {addressSummary(address)}
            </Text>
          </View>
          <Pressable
            style={styles.edit}
            onPress={() => void openForm(controller, isFromOrder, address)}
            accessibilityRole="button"
            accessibilityLabel="编辑"
            testID={`address.edit.${address.id}`}
            hitSlop={w(10)}
          >
            <IconFont name={IconNames.bianji} size={w(20)} color="#666666" />
          </Pressable>
        </Pressable>
      </SlidableRow>
    </View>
  );
}

/** "地址管理": the user's addresses; in picking mode (argument true) a tap hands one back. */
export function AddressPage() {
  const entry = useRouteEntry();
  // Anything but a strict true, a missing argument included, means plain management. The boolean
  // becomes text here because the form receives it as a route parameter.
  const isFromOrder = useRouteArguments('/addressPage') === true ? 'true' : 'false';
  const controller = useController(AddressController, () => new AddressController(), entry.key);
  // The initialiser runs once per mounted page, so the group survives re-renders; a new one on
  // each render would lose track of the cards already open.
  const [slideGroup] = useState(() => new SlideGroup());
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Starting to drag the list closes any open card. The add button floats over the list from w(30)
  // to w(78) above the bottom inset, so the spacer of w(120) leaves w(42) between it and the last
  // card at the end of the scroll.
  return (
    <View style={styles.page} testID="address.page">
      <MyAppBar title="地址管理" />
      <ScrollView
        style={styles.list}
        bounces
        alwaysBounceVertical
        onScrollBeginDrag={() => slideGroup.closeAll()}
        testID="address.list"
      >
        {controller.addressList.map((address) => (
          <AddressItem
            key={addressCardKey(address)}
            controller={controller}
            address={address}
            isFromOrder={isFromOrder}
            slideGroup={slideGroup}
          />
        ))}
        {/* Room to scroll the last card clear of the floating button. */}
        <View style={{ height: w(120) + insets.bottom }} />
      </ScrollView>
      <Pressable
        style={[styles.add, { bottom: insets.bottom + w(30) }]}
        onPress={() => void openForm(controller, isFromOrder)}
        accessibilityRole="button"
        accessibilityLabel="新建收货地址"
        testID="address.add.button"
      >
        <Text style={styles.addText}>+ 新建收货地址</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card box clips its overflow, so the delete action that slides in behind the card gets the
 * same rounded corners.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F5F5F5' },
    list: { flex: 1 },
    cardBox: { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(12), overflow: 'hidden' },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#FFFFFF',
      paddingHorizontal: w(16),
      paddingVertical: w(16),
    },
    cardText: { flex: 1 },
    personRow: { flexDirection: 'row', alignItems: 'baseline' },
    name: { flexShrink: 1, fontSize: sp(16), fontWeight: '600', color: '#000000' },
    phone: { marginLeft: w(10), fontSize: sp(14), color: '#333333' },
    summary: { marginTop: w(8), fontSize: sp(13), lineHeight: sp(20), color: '#999999' },
    defaultTag: { backgroundColor: ACCENT_YELLOW, color: '#000000', fontSize: sp(11) },
    edit: { marginLeft: w(12), padding: w(4) },
    add: {
      position: 'absolute',
      alignSelf: 'center',
      height: w(48),
      paddingHorizontal: w(40),
      borderRadius: w(24),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addText: { fontSize: sp(16), fontWeight: '600', color: '#000000' },
  }),
);
