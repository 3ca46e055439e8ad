/*
 * Draws a one-button note about address privacy and registers it under ADDRESS_PRIVACY_DIALOG when
 * the module loads. From the overlay props it uses only `close`, which the button calls without a
 * result, so whoever opens the dialog learns nothing from it. DialogCard supplies the width,
 * padding and rounding, and the styles here cover just the title, the text and the button.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ADDRESS_PRIVACY_DIALOG } from '../../../../controller/mine/take_goods_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { type OverlayViewProps, registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { ACCENT_YELLOW } from '../gift/gift_box_rules';
import { DialogCard } from './dialog_card';

/** The one-time note, on a first visit without any address, that addresses stay private. */
export function AddressPrivacyDialog({ close }: OverlayViewProps) {
  const styles = useStyles();
  return (
    <DialogCard inset={90} testID="address_privacy.dialog">
      <IconFont name={IconNames.baohudizhi} size={w(60)} />
      <Text style={styles.title}>地址隐私保护</Text>
      <Text style={styles.text}>放心填写地址，你的地址对其他人是不可见的，包括送你礼物的人。</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="我知道了"
        testID="address_privacy.ok.button"
        onPress={() => close()}
      >
        <Text style={styles.buttonText}>我知道了</Text>
      </Pressable>
    </DialogCard>
  );
}

// Only the function is handed over here; `useStyles` below is still unset at this point and is
// first read when the dialog renders.
registerOverlayView(ADDRESS_PRIVACY_DIALOG, AddressPrivacyDialog);

/**
 * The button's radius is half its height, w(23) of w(46), which gives it round ends, so change the
 * two together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    title: { marginTop: w(12), fontFamily: appFont('xinghan'), fontSize: sp(20), color: '#000000' },
    text: { marginTop: w(12), fontSize: sp(14), lineHeight: sp(22), color: '#666666', textAlign: 'center' },
    button: {
      alignSelf: 'stretch',
      height: w(46),
      borderRadius: w(23),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: w(20),
    },
    buttonText: { fontSize: sp(16), color: '#000000', fontWeight: '500' },
  }),
);
