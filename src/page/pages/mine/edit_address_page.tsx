/*
 * Edits one address, new or existing, through text controllers owned by the edit controller. Each
 * keystroke passes a filter before it is stored, and the fields redraw from the stored text, so
 * the limits hold for typing and pasting alike. The area is not typed but picked in a bottom
 * sheet, which hands a path of codes back to the controller. Saving reads the texts from the
 * controllers and leaves checking and sending to the edit controller.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddressEditController } from '../../../controller/mine/address_edit_controller';
import type { AddressCode } from '../../../model/address_code';
import { useController, useEditingText } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import type { TextEditingController } from '../../../platform/text_editing';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { charCount, DETAIL_MAX, limitChars, NAME_MAX, phoneDigits } from './address_rules';
import { AddressSelectingPanel } from './view/address_selecting_panel';

/** Opens the area picker on a copy of the form's path and takes over a completed one. */
export async function selectArea(controller: AddressEditController): Promise<void> {
  // The panel gets its own array, so choices made there and then abandoned do not touch the form's
  // path. The copy is shallow: the codes inside are the same objects.
  const copy = [...controller.selectedAddressCodeList];
  const result = await showMyModalBottomSheet<AddressCode[]>({
    builder: (close) => <AddressSelectingPanel path={copy} close={close} />,
    shape: { borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
  });
  // A sheet closed without a result gives no array, and an empty path counts as no choice either;
  // in both cases the form keeps the area it had.
  if (Array.isArray(result) && result.length > 0) controller.setSelectedAddressCode(result);
}

/**
 * The last row leaves out its bottom line, so the card does not end in a divider.
 */
function Row({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, last ? null : styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * A controlled input around an editing controller: useEditingText supplies the current text and
 * redraws the field when it changes, including changes made from outside the field. A multiline
 * field starts at three lines.
 */
function Field({
  editing,
  filter,
  hint,
  testID,
  multiline = false,
  keyboardType,
}: {
  editing: TextEditingController;
  /**
   * Receives the full new text on each change, not just the added part. It therefore has to leave
   * its own output unchanged, or the text would shift with each keystroke.
   */
  filter: (text: string) => string;
  hint: string;
  testID: string;
  multiline?: boolean;
  /**
   * Only suggests a keyboard; letters can still arrive by pasting, so the phone field needs its
   * filter all the same.
   */
  keyboardType?: 'phone-pad';
}) {
  const styles = useStyles();
  const text = useEditingText(editing);
  return (
    <TextInput
      style={[styles.input, multiline ? styles.multiline : null]}
      value={text}
      onChangeText={(next) => {
        // Stores the filtered text and not the typed one. With ten characters in the name, an
        // eleventh is cut off before it is stored, and the value above puts the ten back in the
        // field.
        editing.text = filter(next);
      }}
      placeholder={hint}
      placeholderTextColor="#BBBBBB"
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      keyboardType={keyboardType}
      returnKeyType="done"
      enterKeyHint="done"
      blurOnSubmit
      accessibilityLabel={hint}
      testID={testID}
    />
  );
}

/**
 * Listens to the same editing controller as the detail field, so the two need no link between
 * them. It counts with charCount, the same measure limitChars cuts by: two emoji show as 2/50, and
 * the count cannot pass 50 through typing.
 */
function DetailCounter({ editing }: { editing: TextEditingController }) {
  const styles = useStyles();
  const text = useEditingText(editing);
  return (
    <Text style={styles.counter} testID="edit_address.detail.counter">
      {`${charCount(text)}/${DETAIL_MAX}`}
    </Text>
  );
}

/**
 * Looks like an input but is a button that opens the area picker. While the text is empty the hint
 * stands in its place, in the hint colour and not selectable, so the placeholder cannot be copied
 * as if it were an address.
 */
function AreaField({ controller }: { controller: AddressEditController }) {
  const styles = useStyles();
  const area = useEditingText(controller.areaController);
  return (
    <Pressable
      onPress={() => void selectArea(controller)}
      accessibilityRole="button"
      accessibilityLabel="所在地区"
      testID="edit_address.area"
    >
      <Text style={[styles.input, area ? null : styles.hint]} selectable={area !== ''} numberOfLines={3}>
        {area || '省市区县、乡镇等'}
      </Text>
    </Pressable>
  );
}

/** The address form: a new address, or one of the book edited; "保存" checks and saves it. */
export function EditAddressPage() {
  const entry = useRouteEntry();
  const address = useRouteArguments('/editAddressPage');
  // Opened without this parameter, the form counts as not coming from an order.
  const isFromOrder = entry.parameters.isFromOrder ?? 'false';
  // The argument may be null, while the constructor takes an absent address as undefined, hence
  // the conversion. Without an address the form is for a new one.
  const controller = useController(
    AddressEditController,
    () => new AddressEditController(address ?? undefined),
    entry.key,
  );
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Taps are "handled" while the keyboard is open, so the area row and the switch react to the
  // first tap instead of losing it to closing the keyboard. The save button reads the three texts
  // at the moment of the press, so it sends what the fields hold then and not what they held at
  // the last render. It sits outside the scroll view and stays reachable on a long form.
  return (
    <View style={styles.page} testID="edit_address.page">
      <MyAppBar title="地址管理" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Row label="收货人">
            <Field
              editing={controller.trueNameController}
              filter={(t) => limitChars(t, NAME_MAX)}
              hint="填写收货人姓名"
              testID="edit_address.name"
            />
          </Row>
          <Row label="手机号码">
            <Field
              editing={controller.mobileNumController}
              filter={phoneDigits}
              hint="填写手机号"
              keyboardType="phone-pad"
              testID="edit_address.phone"
            />
          </Row>
          <Row label="所在地区">
            <AreaField controller={controller} />
          </Row>
          <Row label="详细地址">
            <Field
              editing={controller.detailInfoController}
              filter={(t) => limitChars(t, DETAIL_MAX)}
              hint="街道、楼牌号等"
              multiline
              testID="edit_address.detail"
            />
            <DetailCounter editing={controller.detailInfoController} />
          </Row>
          <Row label="设置为默认地址" last>
            <View style={styles.switchCell}>
              <Switch
                value={controller.isDefault}
                onValueChange={(on) => controller.changeDefaultValue(on)}
                trackColor={{ false: '#E5E5E5', true: '#34C759' }}
                thumbColor="#FFFFFF"
                accessibilityLabel="设置为默认地址"
                testID="edit_address.default.switch"
              />
            </View>
          </Row>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + w(12) }]}>
        <Pressable
          style={styles.save}
          accessibilityRole="button"
          accessibilityLabel="保存"
          testID="edit_address.save.button"
          onPress={() =>
            void controller.saveAddress(
              controller.detailInfoController.text,
              isFromOrder,
              controller.mobileNumController.text,
              controller.trueNameController.text,
            )
          }
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The multiline height of sp(66) is three lines of sp(22), matching the three lines the field asks
 * for, so a new line height has to be carried over to both. The fixed label width lines up the
 * fields of all rows.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F5F5F5' },
    body: { flex: 1 },
    card: { backgroundColor: '#FFFFFF', marginTop: w(10), paddingHorizontal: w(16) },
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: w(14) },
    rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
    label: { width: w(110), fontSize: sp(15), lineHeight: sp(22), color: '#333333' },
    field: { flex: 1 },
    input: {
      fontSize: sp(15),
      lineHeight: sp(22),
      color: '#000000',
      padding: 0,
      minHeight: sp(22),
      // No focus ring in the browser.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    multiline: { minHeight: sp(66), textAlignVertical: 'top' },
    hint: { color: '#BBBBBB' },
    counter: { alignSelf: 'flex-end', marginTop: w(4), fontSize: sp(12), color: '#999999' },
    switchCell: { alignItems: 'flex-end' },
    bottom: { paddingHorizontal: w(20), paddingTop: w(12), backgroundColor: '#F5F5F5' },
    save: {
      height: w(48),
      borderRadius: w(24),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveText: { fontSize: sp(16), fontWeight: '600', color: '#000000' },
  }),
);
