/*
 * Draws a card that asks for notifications, registers it as an overlay view, and offers a function
 * that opens it by its overlay name. The overlay host hands the card a close callback, and both
 * buttons end in it: the later button at once, the open button after the settings call has
 * settled. Registration happens when the module loads, so importing the show function also
 * registers the view it needs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { openNotificationSettings } from '../../../../platform/app_settings';
import { type OverlayViewProps, registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { OverlayNames, ViewUtil } from '../../../../util/view_util';

/** Asks the user to allow notifications, for callers that found them off. */
export function NotificationPermissionDialog({ close }: OverlayViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="notification_permission.dialog">
      <Text style={styles.title}>开启推送通知</Text>
      <Text style={styles.sub}>开启后第一时间了解以下情报</Text>
      <View style={styles.rows}>
        <View style={styles.row}>
          <IconFont name={IconNames.tuisong_lailiwule} size={w(20)} />
          <Text style={styles.rowText}>收到新的礼物</Text>
        </View>
        <View style={styles.row}>
          <IconFont name={IconNames.tongzhi_duifangjieshouliwu} size={w(20)} />
          <Text style={styles.rowText}>对方接受了你的礼物</Text>
        </View>
      </View>
      <Pressable
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel="去开启"
        testID="notification_permission.open.button"
        onPress={async () => {
          // The catch turns a failure to open the settings into a normal return. Without it a
          // rejection would skip the close below and leave the dialog up.
          await openNotificationSettings().catch(() => undefined);
          close();
        }}
      >
        <Text style={styles.openText}>去开启</Text>
      </Pressable>
      <Text
        style={styles.later}
        accessibilityRole="button"
        testID="notification_permission.later.button"
        onPress={() => close()}
      >
        暂不开启
      </Text>
    </View>
  );
}

// Runs at load, before useStyles below is assigned; that works because the component reads
// useStyles only when it renders.
registerOverlayView(OverlayNames.notificationPermission, NotificationPermissionDialog);

/**
 * The scaled sizes are worked out inside a factory, so loading this module does not compute them;
 * makeStyles decides when it runs.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: {
      width: screenWidth() - w(110),
      backgroundColor: '#FFFFFF',
      borderRadius: w(16),
      padding: w(20),
      alignItems: 'center',
    },
    title: { fontFamily: appFont('xinghan'), fontSize: sp(20), color: '#000000' },
    sub: { marginTop: w(8), fontSize: sp(14), color: '#999999' },
    rows: { alignSelf: 'stretch', marginTop: w(16) },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
    rowText: { marginLeft: w(8), fontSize: sp(14), color: '#333333' },
    open: {
      alignSelf: 'stretch',
      height: w(50),
      borderRadius: w(25),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: w(8),
    },
    openText: { fontSize: sp(16), color: '#000000' },
    later: { marginTop: w(14), fontSize: sp(14), color: '#999999' },
  }),
);

/** For callers that found notifications off; shows nothing while another dialog is on top. */
export function showNotificationPermissionDialog(): Promise<unknown> {
  // The promise is passed on as it is. Its type is unknown, so callers can await it but must not
  // build on the value.
  return ViewUtil.showScaleDialog(OverlayNames.notificationPermission);
}
