import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { type ConfirmDialogProps, OverlayNames } from '../../../../util/view_util';

// The toolkit's dialog: at least 280 wide, 40 in from the screen's sides.
const DIALOG_MIN_WIDTH = 280;
const DIALOG_INSET = 40;

function DialogButton({
  text,
  id,
  color,
  onPress,
}: {
  text: string;
  id: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`confirm_dialog.${id}.button`}
      style={[
        styles.button,
        {
          backgroundColor: color,
          width: w(108),
          height: w(38),
          borderRadius: w(19),
          marginHorizontal: w(7.5),
          marginTop: w(10),
        },
      ]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{text}</Text>
    </Pressable>
  );
}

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
      <View style={[styles.buttons, { marginTop: w(18) }]}>
        <DialogButton text={cancelText} id="cancel" color="#EEEEEE" onPress={tap(onCancel)} />
        <DialogButton text={confirmText} id="confirm" color="#FFE028" onPress={tap(onConfirm)} />
      </View>
    </View>
  );
}

registerOverlayView(OverlayNames.confirm, ConfirmDialog);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#000000', textAlign: 'center' },
  subTitle: { color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#000000', textAlign: 'center' },
});
