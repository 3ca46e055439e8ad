/*
 * Shows a modal bottom sheet built from a list of actions and reports the chosen one through that
 * action's own callback. `showActionSheet` hands a builder to `showMyModalBottomSheet`, which
 * supplies the `close` function; `ActionSheet` draws the buttons and uses `close` for the cancel
 * row. An action either has the sheet closed before it runs, or keeps it open and takes over the
 * duty of calling `close`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconNames } from '../../../../iconfont/icon_font';
import { IconFont } from '../../../../iconfont/icon_font';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { showMyModalBottomSheet } from '../../extend/my_modal_bottom_sheet';

export interface SheetAction {
  /**
   * Also serves as the React key, the accessibility label and the end of the button's test id, so
   * labels must be unique within one sheet.
   */
  label: string;
  icon: IconNames;
  /** Runs after the sheet has closed, unless `keepsSheet` (a dialog over the sheet closes it itself). */
  onPress: (close: () => void) => void;
  /**
   * Leaving it out means the sheet closes first. When it is true, `onPress` must call the `close`
   * it receives, or the sheet stays up after the action.
   */
  keepsSheet?: boolean;
}

/** The story screens' sheet of round buttons side by side over "取消". */
export function showActionSheet(actions: SheetAction[], testID: string): void {
  // The returned promise is dropped on purpose with `void`: callers learn of a choice through
  // `onPress`, and a cancelled sheet runs no action.
  void showMyModalBottomSheet({
    builder: (close) => <ActionSheet actions={actions} close={close} testID={testID} />,
  });
}

function ActionSheet({
  actions,
  close,
  testID,
}: {
  actions: SheetAction[];
  close: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.buttons}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            style={styles.button}
            onPress={() => {
              // Closing comes before the action, so a page or dialog the action opens is requested
              // after the sheet was told to go. `close` is passed in both cases; an action without
              // `keepsSheet` can ignore it.
              if (!action.keepsSheet) close();
              action.onPress(close);
            }}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={`${testID}.${action.label}`}
          >
            <View style={styles.circle}>
              <IconFont name={action.icon} size={w(24)} color="rgba(0,0,0,0.7)" />
            </View>
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" accessibilityLabel="取消">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the white button area to the rounded top corners;
 * without it the square corners of that area would show.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    sheet: {
      backgroundColor: '#F2F2F2',
      borderTopLeftRadius: w(25),
      borderTopRightRadius: w(25),
      overflow: 'hidden',
    },
    buttons: { height: w(120), backgroundColor: '#FFFFFF', padding: w(20), flexDirection: 'row', gap: w(20) },
    button: { alignItems: 'center' },
    circle: {
      width: w(50),
      height: w(50),
      borderRadius: w(25),
      backgroundColor: '#F2F2F2',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { marginTop: w(5), fontSize: sp(14), color: 'rgba(0,0,0,0.7)' },
    cancel: { height: w(60), alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontSize: sp(18), fontWeight: '500', color: 'rgba(0,0,0,0.7)' },
  }),
);
