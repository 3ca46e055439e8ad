import { StyleSheet, Text, View } from 'react-native';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { type ConfirmDialogProps, OverlayNames } from '../../../../util/view_util';
import { DialogButtonRow } from './dialog_button_row';

// The toolkit's dialog: at least 280 wide, 40 in from the screen's sides.
const DIALOG_MIN_WIDTH = 280;
const DIALOG_INSET = 40;

/** The two-button confirm dialog; a button closes the dialog first, then calls its callback. */
export function ConfirmDialog({ props, close }: OverlayViewProps<ConfirmDialogProps>) {
  const { title, subTitle, cancelText, confirmText, onCancel, onConfirm } = props;
  const tap = (callback: () => void) => () => {
    close();
    callback();
  };
  return (
    <View
      testID="confirm_dialog"
      accessibilityRole="alert"
      style={[
        styles.card,
        {
          minWidth: Math.min(DIALOG_MIN_WIDTH, screenWidth() - DIALOG_INSET * 2),
          maxWidth: screenWidth() - DIALOG_INSET * 2,
          borderRadius: w(16),
          paddingHorizontal: w(20),
          paddingTop: w(28),
          paddingBottom: w(24),
        },
      ]}
    >
      <Text
        testID="confirm_dialog.title"
        style={[
          styles.title,
          { fontFamily: appFont('xinghan'), fontSize: sp(subTitle === undefined ? 18 : 20) },
        ]}
      >
        {title}
      </Text>
      {subTitle === undefined ? null : (
        <Text
          testID="confirm_dialog.subtitle"
          style={[styles.subTitle, { fontSize: sp(14), lineHeight: sp(14) * 1.5, marginTop: w(10) }]}
        >
          {subTitle}
        </Text>
      )}
      <DialogButtonRow
        height={w(38)}
        style={[styles.buttons, { marginTop: w(18) }]}
        buttons={[
          {
            label: cancelText,
            testID: 'confirm_dialog.cancel.button',
            color: '#EEEEEE',
            onPress: tap(onCancel),
          },
          {
            label: confirmText,
            testID: 'confirm_dialog.confirm.button',
            color: '#FFE028',
            onPress: tap(onConfirm),
          },
        ].map((button) => ({
          ...button,
          width: w(108),
          style: { marginHorizontal: w(7.5), marginTop: w(10) },
        }))}
      />
    </View>
  );
}

registerOverlayView(OverlayNames.confirm, ConfirmDialog);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#000000', textAlign: 'center' },
  subTitle: { color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
