/*
 * Shows a long reason in full as an overlay. The view is registered under a name when the module
 * loads, and showReason opens it by that name, so importing showReason is enough to have it
 * registered.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { router } from '../../../../platform/navigation/navigator';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';

const REASON_DIALOG = 'product_reason_dialog';

/**
 * The reason arrives through the overlay's props and the overlay supplies close.
 */
function ReasonDialog({ props, close }: OverlayViewProps<{ reason: string }>) {
  const styles = useStyles();
  return (
    <Pressable onPress={() => close()} accessibilityRole="button" testID="product_reason_dialog">
      <Text style={styles.reasonWhole}>{props.reason}</Text>
    </Pressable>
  );
}

registerOverlayView(REASON_DIALOG, ReasonDialog);

/** A product's whole reason in white over 80 % black; a tap on it closes it. */
export function showReason(reason: string): void {
  // The props object must keep the shape ReasonDialog reads, since the two are linked only by the
  // view's name.
  router.openOverlay({
    kind: 'dialog',
    dismissible: true,
    view: REASON_DIALOG,
    props: { reason },
    barrierColor: 'rgba(0,0,0,0.8)',
  });
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    reasonWhole: {
      marginHorizontal: w(20),
      color: '#FFFFFF',
      fontSize: sp(15),
      lineHeight: sp(15) * 1.5,
      textAlign: 'center',
    },
  }),
);
