/*
 * Draws an update dialog from a version's name and notes, with a button to postpone and one to
 * accept. Both close the dialog, and accepting then calls the opener's onConfirm. The view is
 * registered at load.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Version } from '../../../../model/version';
import { type OverlayViewProps, registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { AppImage } from './app_image';
import { DialogButtonRow } from './dialog_button_row';

export interface VersionDialogProps {
  version: Version;
  /**
   * Called without arguments and not awaited, after the dialog has been told to close.
   */
  onConfirm: () => void;
}

/** Offers a newer version: its release notes, one numbered row per line. */
export function VersionDialog({ props, close }: OverlayViewProps<VersionDialogProps>) {
  const styles = useStyles();
  const { version, onConfirm } = props;
  // Notes of "a\nb" give rows "1. a" and "2. b". Blank lines are numbered too, and an empty text
  // still yields one row.
  const rows = version.desc.split('\n');
  return (
    <View style={styles.frame} testID="version.dialog">
      <View style={styles.card}>
        <Text style={styles.title}>{`新版本v${version.versionName}`}</Text>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by position
          <View key={i} style={styles.row}>
            <Text style={styles.rowText}>{`${i + 1}.`}</Text>
            <Text style={[styles.rowText, styles.rowBody]}>{row}</Text>
          </View>
        ))}
        <DialogButtonRow
          height={w(40)}
          style={styles.buttons}
          buttons={[
            {
              label: '以后再说',
              testID: 'version.later.button',
              color: '#F2F2F2',
              textColor: '#333333',
              flex: 2,
              style: { marginRight: w(10) },
              onPress: () => close(),
            },
            {
              label: '立即体验',
              testID: 'version.update.button',
              color: '#FFE028',
              fontSize: 15,
              flex: 3,
              onPress: () => {
                // Closing comes first, so an error thrown by onConfirm cannot keep the dialog
                // open.
                close();
                onConfirm();
              },
            },
          ]}
        />
      </View>
      <AppImage name="upgrade_bg.png" style={styles.picture} />
    </View>
  );
}

// The name is a literal here, so whoever opens the dialog must use exactly the same string.
registerOverlayView('version', VersionDialog);

/**
 * The picture lies at the top of the frame and is 110 high, while the card starts 60 down, so they
 * overlap by 50. The card's top padding of 64 keeps the title 14 below the picture; change these
 * three sizes together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    frame: { width: screenWidth() - w(80), paddingTop: w(60), alignItems: 'center' },
    picture: {
      position: 'absolute',
      top: 0,
      width: w(130),
      height: w(110),
      borderRadius: w(20),
    },
    card: {
      alignSelf: 'stretch',
      backgroundColor: '#FFFFFF',
      borderRadius: w(16),
      paddingTop: w(64),
      paddingHorizontal: w(20),
      paddingBottom: w(20),
    },
    title: {
      textAlign: 'center',
      fontSize: sp(19),
      fontWeight: 'bold',
      color: '#000000',
      marginBottom: h(15),
    },
    row: { flexDirection: 'row', marginBottom: h(15) },
    rowText: { fontSize: sp(14), color: '#999999' },
    rowBody: { flex: 1, marginLeft: w(4) },
    buttons: { flexDirection: 'row', marginTop: w(10) },
  }),
);
