/*
 * Shows a title, an optional subtitle and two pills, and answers through the callbacks in its
 * props. ConfirmDialog wraps each callback so that the overlay closes first, then hands both to
 * CancelConfirmRow, which lays them out with DialogButtonRow. CancelConfirmRow knows nothing of
 * overlays, so another dialog that uses it has to do its own closing.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { type ConfirmDialogProps, OverlayNames } from '../../../../util/view_util';
import { DialogButtonRow } from './dialog_button_row';

// The toolkit's dialog: at least 280 wide, 40 in from the screen's sides.
const DIALOG_MIN_WIDTH = 280;
/**
 * Applies to each side, hence the doubling below. A 375 wide screen allows a card of 280 to 295;
 * on a 320 wide one both limits come to 240, because the minimum is capped to stay within the
 * maximum.
 */
const DIALOG_INSET = 40;

/** The two-button confirm dialog; a button closes the dialog first, then calls its callback. */
/** The grey cancel and yellow confirm pills of the app's two-choice dialogs; test ids under `place`. */
export function CancelConfirmRow({
  place,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  style,
}: {
  /**
   * Prefix of the test ids: "confirm_dialog" gives "confirm_dialog.cancel.button". DialogButtonRow
   * also uses these ids as React keys.
   */
  place: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // With its margins a pill takes w(123), so the pair needs w(246). The top margin keeps the lines
  // apart if the caller's style lets the row wrap.
  const pill = { width: w(108), style: { marginHorizontal: w(7.5), marginTop: w(10) } };
  return (
    <DialogButtonRow
      height={w(38)}
      style={style}
      buttons={[
        { ...pill, label: cancelText, testID: `${place}.cancel.button`, color: '#EEEEEE', onPress: onCancel },
        {
          ...pill,
          label: confirmText,
          testID: `${place}.confirm.button`,
          color: '#FFE028',
          onPress: onConfirm,
        },
      ]}
    />
  );
}

export function ConfirmDialog({ props, close }: OverlayViewProps<ConfirmDialogProps>) {
  const { title, subTitle, cancelText, confirmText, onCancel, onConfirm } = props;
  // Builds a press handler. Closing comes first so that a callback which opens another overlay
  // does not find this one still in place.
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
      <CancelConfirmRow
        place="confirm_dialog"
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={tap(onCancel)}
        onConfirm={tap(onConfirm)}
        style={[styles.buttons, { marginTop: w(18) }]}
      />
    </View>
  );
}

registerOverlayView(OverlayNames.confirm, ConfirmDialog);

/**
 * Holds only values that do not depend on the screen; the scaled ones are worked out inline at
 * each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#000000', textAlign: 'center' },
  subTitle: { color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
