/*
 * Renders a small count badge that is placed absolutely, so it sits relative to the parent view
 * around it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';

/** A red count at an icon's upper right corner; nothing below 1. `text` writes the count another way. */
export function CountBadge({ count, text, testID }: { count: number; text?: string; testID?: string }) {
  // Stands before the early return, since React needs hooks called in the same order on every
  // render.
  const styles = useStyles();
  if (count < 1) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.text}>{text ?? count}</Text>
    </View>
  );
}

/**
 * The minimum width equals the height and the radius is half of it, so a short count sits in a
 * circle and a longer one stretches it into a pill.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      right: -w(5),
      top: -w(5),
      minWidth: w(14),
      height: w(14),
      paddingHorizontal: w(3),
      borderRadius: w(7),
      backgroundColor: '#FF3B30',
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: '#FFFFFF', fontSize: sp(8) },
  }),
);
