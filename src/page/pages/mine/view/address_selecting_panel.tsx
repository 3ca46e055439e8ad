/*
 * Draws the sheet in which an area is chosen level by level. The controller owns the path, the
 * groups of the current level and the decision to close; the panel draws them and passes taps
 * back. Chips show the areas picked so far, plus a blank one while the path is incomplete, and the
 * list below shows the current level or a loading view while there are no groups. The controller
 * can also scroll the list, through a target that the panel attaches while it is mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddressCodeController } from '../../../../controller/mine/address_code_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { AddressCode } from '../../../../model/address_code';
import { SmallGroupedList } from '../../../../platform/grouped_list/small_grouped_list';
import { useController } from '../../../../platform/hooks';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, sp, w } from '../../../../platform/screen_scale';
import type { ScrollTarget } from '../../../../platform/scroll_controller';
import { LoadingWidget } from '../../../component/module/common/loading_widget';

const ACCENT_RED = '#E02E24';

// Each opening has its own controller, also while the previous sheet is still sliding away.
let openings = 0;

function Chip({
  label,
  red,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Marks the chip whose level is being looked at; it sets both the text colour and the selected
   * state read out by accessibility tools.
   */
  red: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.chip}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: red }}
      testID={testID}
    >
      <Text style={[styles.chipText, red ? styles.red : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The area picker "选择所在地区": the path as chips over one level of areas under pinned initial
 * letters. Closes with the path once an area without children is tapped.
 */
export function AddressSelectingPanel({
  path,
  close,
}: {
  path: AddressCode[];
  /**
   * The cross calls this without an argument, so undefined means that the sheet was dismissed
   * without a choice.
   */
  close: (path?: AddressCode[]) => void;
}) {
  // The initializer function runs on mounting and not on later renders, so the tag stays the same
  // for this sheet's whole life. The first opening gets address-picker-1 and the next
  // address-picker-2; incrementing in the render body instead would ask for a new controller on
  // each redraw.
  const [tag] = useState(() => `address-picker-${++openings}`);
  // Path and close go in when the controller is made. They are its starting values, and later
  // changes of these props do not go through this call again while the tag finds the same
  // controller.
  const controller = useController(AddressCodeController, () => new AddressCodeController(path, close), tag);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    // The target looks up list.current at the time of each call, because the list is mounted only
    // once there are groups. While the loading view stands in its place the ref is null and a
    // scroll request does nothing.
    const target: ScrollTarget = {
      scrollToOffset: (offset, animated) => list.current?.scrollTo({ y: offset, animated }),
    };
    controller.scrollController.attach(target);
    // Detaching needs the very object that was attached, which is why it is kept in a constant.
    // The cleanup also lets go of the list when the sheet unmounts.
    return () => controller.scrollController.detach(target);
  }, [controller]);
  // Undefined means that no earlier level has been reopened; the blank chip is then the red one,
  // otherwise the chip with the same code is.
  const reopened = controller.reopenedAddressCode;
  // A new level makes new groups; other updates (the chips) leave the list's rows alone.
  const levelGroups = controller.addressCodeGroups;
  // The mapping makes new objects, so without the memo each redraw would hand the list new groups.
  // It depends on the identity of levelGroups, so the controller must supply a new array for a new
  // level; changing the old one in place would not show.
  const groups = useMemo(() => levelGroups.map((g) => ({ key: g.letter, items: g.items })), [levelGroups]);
  // The sheet takes two thirds of the screen, for example 520 of 780, and the bottom inset is
  // padding inside that height, not added to it. The title and the chips take what they need, and
  // the list fills the rest, so more rows of chips make the list shorter.
  return (
    <View
      style={[styles.panel, { height: (screenHeight() * 2) / 3, paddingBottom: insets.bottom }]}
      testID="address_picker"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>选择所在地区</Text>
        <Pressable
          style={styles.closeButton}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="address_picker.close.button"
          hitSlop={w(8)}
        >
          <IconFont name={IconNames.guanbi} size={w(16)} color="#666666" />
        </Pressable>
      </View>
      <View style={styles.chips} testID="address_picker.chips">
        {controller.selectedAddressCodeList.map((area) => (
          <Chip
            key={area.code}
            label={area.name}
            red={reopened?.code === area.code}
            onPress={() => controller.clickSelectedAddress(area)}
            testID={`address_picker.chip.${area.code}`}
          />
        ))}
        {controller.isPathComplete ? null : (
          <Chip
            label="请选择"
            red={reopened === undefined}
            onPress={() => void controller.clickBlank()}
            testID="address_picker.chip.blank"
          />
        )}
      </View>
      <View style={styles.list}>
        {groups.length === 0 ? (
          <View style={styles.loading}>
            <LoadingWidget />
          </View>
        ) : (
          <SmallGroupedList
            scrollRef={list}
            groups={groups}
            keyOfItem={(area) => area.code}
            renderHeader={(letter) => (
              <View style={styles.header}>
                <Text style={styles.headerText}>{letter}</Text>
              </View>
            )}
            renderItem={(area) => (
              <Pressable
                style={styles.area}
                onPress={() => void controller.clickAddress(area)}
                accessibilityRole="button"
                accessibilityLabel={area.name}
                testID={`address_picker.area.${area.code}`}
              >
                <Text style={styles.areaText} numberOfLines={1}>
                  {area.name}
                </Text>
              </Pressable>
            )}
            testID="address_picker.list"
          />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    panel: { backgroundColor: '#FFFFFF' },
    titleRow: { height: w(52), alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: sp(16), fontWeight: '600', color: '#000000' },
    closeButton: { position: 'absolute', right: w(16), top: w(18) },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: w(12),
      paddingBottom: w(8),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#E5E5E5',
    },
    chip: { maxWidth: '100%', paddingHorizontal: w(6), paddingVertical: w(6), marginRight: w(6) },
    chipText: { fontSize: sp(14), color: '#000000' },
    red: { color: ACCENT_RED },
    list: { flex: 1 },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    header: { height: w(30), justifyContent: 'center', paddingHorizontal: w(18), backgroundColor: '#F7F7F7' },
    headerText: { fontSize: sp(13), fontWeight: '600', color: '#999999' },
    area: { height: w(44), justifyContent: 'center', paddingHorizontal: w(18) },
    areaText: { fontSize: sp(15), color: '#333333' },
  }),
);
